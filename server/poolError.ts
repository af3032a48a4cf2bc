/** An answer of the user pool's JSON API: its error type, message and HTTP status. */
export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}
