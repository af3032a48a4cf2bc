import { log } from '#/platform/log';

// The backend client's log, at the level its set-up asks for, written through the app log (which
// keeps debug lines to development builds). Callers never pass tokens, passwords or codes.

export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';
const ORDER: Record<LogLevel, number> = { DEBUG: 0, INFO: 1, WARN: 2, ERROR: 3 };

let level: LogLevel = 'WARN';

export function setLogLevel(next: LogLevel): void {
  level = next;
}

export const backendLog = {
  debug: (message: string) => ORDER[level] <= 0 && log.debug(`[backend] ${message}`),
  info: (message: string) => ORDER[level] <= 1 && log.info(`[backend] ${message}`),
  warn: (message: string) => ORDER[level] <= 2 && log.warn(`[backend] ${message}`),
  error: (message: string) => ORDER[level] <= 3 && log.error(`[backend] ${message}`),
};
