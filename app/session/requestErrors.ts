// What a failed request means to the app, told apart once so every caller reads it the same way.

/** The request passed its time limit: its answer, whenever it comes, is not read. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The service no longer takes this device's session (signed out elsewhere, revoked, or the account is gone). */
export class SessionEndedError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'SessionEndedError';
  }
}

/** Nothing was sent: the client has no session (signed out, or the session is not known yet). */
export class SignedOutError extends Error {
  constructor(operationName: string) {
    super(`Signed out: ${operationName} not sent`);
    this.name = 'SignedOutError';
  }
}

type WithCauses = {
  name?: string;
  message?: string;
  code?: string;
  statusCode?: number;
  networkError?: unknown;
  graphQLErrors?: readonly { message?: string; errorType?: unknown }[];
  result?: unknown;
};

const asRecord = (error: unknown): WithCauses =>
  (error && typeof error === 'object' ? error : {}) as WithCauses;

/** The error of the transport behind an operation's failure, or the failure itself. */
export function transportError(error: unknown): WithCauses | undefined {
  const e = asRecord(error);
  if (e.networkError) return asRecord(e.networkError);
  if (e.graphQLErrors?.length) return undefined;
  return e.name || e.message ? e : undefined;
}

/** The first message of a 401 answer's body, as the service words it. */
export function unauthorizedMessage(error: unknown): string | undefined {
  const e = asRecord(error);
  if (e.statusCode !== 401) return undefined;
  const body = e.result as { errors?: { message?: string }[] } | undefined;
  return typeof body === 'object' ? (body?.errors?.[0]?.message ?? '') : '';
}

export const isExpiredTokenAnswer = (error: unknown) => unauthorizedMessage(error) === 'Token has expired.';

/**
 * True when the service refused a write's condition: an id that exists, a taken day, or a record
 * changed since read. The service names the kind in `errorType` at the top level of each error.
 */
export function isConditionRefusal(error: unknown): boolean {
  return !!asRecord(error).graphQLErrors?.some((g) =>
    String(g.errorType ?? '').endsWith('ConditionalCheckFailedException'),
  );
}

/**
 * A resent write refused by its own condition means the first one arrived: a delete that finds
 * nothing is done, and a create refused for the id the device chose is there.
 */
export const isAlreadyDeleted = (error: unknown) => isConditionRefusal(error);
export const isAlreadyCreated = (error: unknown) => isConditionRefusal(error);

/** Worth sending again: the service was not reached, or failed on its side. Answers that refuse are not. */
export function isRetryable(error: unknown): boolean {
  const e = asRecord(error);
  if (e instanceof RequestTimeoutError || e instanceof SessionEndedError || e instanceof SignedOutError)
    return false;
  if (e.name === 'AbortError') return false;
  if (typeof e.statusCode === 'number') return e.statusCode >= 500 || e.statusCode === 429;
  return true;
}

/** A renewal the pool refused: the refresh token is revoked or expired, or no one is signed in here any more. */
export function isSessionGone(renewalError: unknown): boolean {
  const e = asRecord(renewalError);
  return (
    e.code === 'NotAuthorizedException' ||
    e.message === 'The user is not authenticated' ||
    e.message === 'another user is signed in'
  );
}
