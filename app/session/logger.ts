import { IS_DEV } from '#/app/settings';

// The backend client's log. Debug lines only in development builds; callers never pass tokens,
// passwords or codes, only what happened.

export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';
const ORDER: Record<LogLevel, number> = { DEBUG: 0, INFO: 1, WARN: 2, ERROR: 3 };

let level: LogLevel = 'WARN';

export function setLogLevel(next: LogLevel): void {
  level = next === 'DEBUG' && !IS_DEV ? 'INFO' : next;
}

export const backendLog = {
  debug: (message: string) => ORDER[level] <= 0 && console.log(`[backend] ${message}`),
  info: (message: string) => ORDER[level] <= 1 && console.log(`[backend] ${message}`),
  warn: (message: string) => ORDER[level] <= 2 && console.warn(`[backend] ${message}`),
  error: (message: string) => ORDER[level] <= 3 && console.warn(`[backend] ${message}`),
};
