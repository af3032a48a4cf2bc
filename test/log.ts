import { log } from '#/platform/log';

function asText(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Spies on every level of the app log (which the test set-up keeps silent). */
export function spyOnLog() {
  const spies = {
    debug: jest.spyOn(log, 'debug'),
    info: jest.spyOn(log, 'info'),
    warn: jest.spyOn(log, 'warn'),
    error: jest.spyOn(log, 'error'),
  };
  return {
    ...spies,
    /** Everything written at any level, as one text, to check what must never appear in it. */
    text: () =>
      Object.values(spies)
        .flatMap((spy) => spy.mock.calls.flat())
        .map(asText)
        .join('\n'),
  };
}
