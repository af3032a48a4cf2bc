// The user pool's JSON API as the pool client speaks it: POST with X-Amz-Target naming the
// operation, errors as {__type, message} with x-amzn-errortype.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, readBody, sendJson } from './http';
import { PoolError } from './poolError';
import type { UserPool } from './userPool';

type Body = Record<string, unknown>;

const OPERATIONS: Record<string, (pool: UserPool, body: Body) => unknown> = {
  SignUp: (pool, body) => pool.signUp(body),
  ConfirmSignUp: (pool, body) => pool.confirmSignUp(body),
  InitiateAuth: (pool, body) => pool.initiateAuth(body),
  ForgotPassword: (pool, body) => pool.forgotPassword(body),
  ConfirmForgotPassword: (pool, body) => pool.confirmForgotPassword(body),
  GetUser: (pool, body) => pool.getUser(body),
  GlobalSignOut: (pool, body) => pool.globalSignOut(body),
  RevokeToken: (pool, body) => pool.revokeToken(body),
};

const PASSWORD_CALLS = new Set(['SignUp', 'InitiateAuth', 'ForgotPassword', 'ConfirmForgotPassword']);

/** The JSON API's error answer. */
export const sendPoolError = (res: ServerResponse, e: PoolError) =>
  sendJson(res, e.status, { __type: e.type, message: e.message }, { 'x-amzn-errortype': `${e.type}:` });

/** The answer to an address past its rate of sign-in calls, before anything is read. */
export const TOO_MANY_REQUESTS = () => new PoolError('TooManyRequestsException', 'Too many requests');

/** Runs one operation of the JSON API; a PoolError is the service's answer. */
export async function callPoolOperation(pool: UserPool, operation: string, body: Body): Promise<unknown> {
  if (!Object.hasOwn(OPERATIONS, operation))
    throw new PoolError('InvalidActionException', `${operation} is not offered by this user pool`);
  return OPERATIONS[operation](pool, body);
}

export async function handlePoolApi(pool: UserPool, req: IncomingMessage, res: ServerResponse) {
  const target = String(req.headers['x-amz-target'] ?? '');
  const operation = target.startsWith('AWSCognitoIdentityProviderService.') ? target.split('.')[1] : '';
  const error = (e: PoolError) => sendPoolError(res, e);
  if (!operation) return error(new PoolError('UnknownOperationException', 'Unknown operation'));
  // Each of these hashes or checks a password on the pool's two threads.
  if (PASSWORD_CALLS.has(operation) && !pool.passwordCalls.take(req.socket.remoteAddress ?? ''))
    return error(TOO_MANY_REQUESTS());
  let body: Record<string, unknown>;
  try {
    body = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8') || '{}');
    if (!body || typeof body !== 'object') throw new Error('not an object');
  } catch (err) {
    if (err instanceof BodyTooLargeError) throw err;
    return error(new PoolError('SerializationException', 'The request body is not valid JSON'));
  }
  try {
    sendJson(res, 200, await callPoolOperation(pool, operation, body));
  } catch (err) {
    if (err instanceof PoolError) return error(err);
    throw err;
  }
}
