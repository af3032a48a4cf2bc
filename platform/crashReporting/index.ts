import { createJournal } from '#/platform/analytics/journal';
import { log } from '#/platform/log';

// The crash reporter's layer: it holds the user's id and attributes for the next report and keeps
// recorded errors in a bounded journal. The log only says that something was set, never the values.

export type CrashRecord =
  | { kind: 'user'; userId: string }
  | { kind: 'attribute'; name: string; value: string }
  | { kind: 'error'; message: string; stack?: string }
  | { kind: 'log'; message: string };

export const crashJournal = createJournal<CrashRecord>();

const context: { userId?: string; attributes: Record<string, string> } = { attributes: {} };

export const crashReporting = {
  setUserId(userId: string): Promise<void> {
    context.userId = userId;
    crashJournal.add({ kind: 'user', userId });
    log.info('crash reporter: user set');
    return Promise.resolve();
  },
  setAttribute(name: string, value: string): Promise<void> {
    context.attributes[name] = value;
    crashJournal.add({ kind: 'attribute', name, value });
    log.info(`crash reporter: attribute ${name} set`);
    return Promise.resolve();
  },
  recordError(error: Error): Promise<void> {
    crashJournal.add({ kind: 'error', message: error.message, stack: error.stack });
    log.info(`crash reporter: error recorded: ${error.message}`);
    return Promise.resolve();
  },
  log(message: string): void {
    crashJournal.add({ kind: 'log', message });
  },
  /** What the next crash report would carry about the user. */
  currentContext(): { userId?: string; attributes: Readonly<Record<string, string>> } {
    return { userId: context.userId, attributes: { ...context.attributes } };
  },
};
