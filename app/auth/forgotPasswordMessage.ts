// The pool's own texts name its internals ("Username/client id combination not found."): the
// user reads a sentence of ours. The pool answers every address alike, so none says "unknown".
const MESSAGES: Record<string, string> = {
  LimitExceededException: 'Too many attempts. Please wait a few minutes and try again.',
  TooManyRequestsException: 'Too many attempts. Please wait a few minutes and try again.',
  NetworkError: 'We could not reach Halvio. Please check your connection and try again.',
};
const OTHERWISE = 'We could not send the code right now. Please try again.';

/** What the forgotten-password screen shows for a failed code request. */
export function forgotPasswordMessage(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && MESSAGES[code]) || OTHERWISE;
}
