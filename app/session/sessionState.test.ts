/*
 * Runs the session's pure functions on hand-made input. The reducer gets states and actions, the
 * error check gets errors shaped like the pool client's, and the payload reader gets tokens from
 * `fakeJwt`. Object identity is tested as well as content, because the reducer returns its input
 * object to say that nothing changed.
 */
import { AuthState } from './AuthState';
import { fakeJwt } from '#/test/jwt';
import {
  initialSessionState,
  isPoolUnreachable,
  payloadFromIdToken,
  sessionReducer,
  type SessionState,
} from './sessionState';

const payload = { accessToken: 'tok-1', userId: 'u1', firstName: 'Ada', lastName: 'Lee' };
const signedIn: SessionState = { authState: AuthState.SignedIn, ...payload };

describe('sessionReducer', () => {
  it.each([
    ['a restore of the same session', signedIn, { type: 'RESTORE_SESSION', payload } as const],
    [
      'a sign-out when already signed out',
      { ...initialSessionState, authState: AuthState.SignedOut },
      { type: 'SIGN_OUT' } as const,
    ],
  ])('%s keeps the very state object', (_name, state, action) => {
    // `toBe` compares references; `toEqual` would also accept an equal copy. In the sign-out row
    // the state has no `accessToken` key, which the reducer's comparison treats as equal to
    // `undefined`.
    expect(sessionReducer(state, action)).toBe(state);
  });

  it.each([
    ['a new token', { ...payload, accessToken: 'tok-2' }],
    ['another user', { ...payload, userId: 'u2' }],
    ['a changed name', { ...payload, firstName: 'Bea' }],
  ])('a restore with %s publishes a new state', (_name, next) => {
    // Each row changes one field the reducer compares, e.g. 'tok-1' to 'tok-2', so a comparison
    // that forgot that field would return `signedIn` itself and fail here.
    const state = sessionReducer(signedIn, { type: 'RESTORE_SESSION', payload: next });
    expect(state).not.toBe(signedIn);
    expect(state).toMatchObject({ authState: AuthState.SignedIn, ...next });
  });

  it('sign-out drops the token and user id but keeps the names', () => {
    expect(sessionReducer(signedIn, { type: 'SIGN_OUT' })).toEqual({
      authState: AuthState.SignedOut,
      accessToken: undefined,
      userId: '',
      firstName: 'Ada',
      lastName: 'Lee',
    });
  });
});

describe('a failed restore', () => {
  // The message defaults to the code. The check looks at both, so the 'NetworkError' row qualifies
  // by either.
  const poolError = (code: string, message = code) => Object.assign(new Error(message), { code });
  it.each<[string, unknown, boolean]>([
    ['the pool client’s network error', poolError('NetworkError', 'Network error'), true],
    ['a failed fetch', new TypeError('Failed to fetch'), true],
    ['a pool that cannot answer now', poolError('InternalErrorException'), true],
    ['no user signed in', new Error('The user is not authenticated'), false],
    ['a refused renewal', poolError('NotAuthorizedException', 'Refresh Token has expired'), false],
    ['a user gone from the pool', poolError('UserNotFoundException'), false],
    ['nothing at all', undefined, false],
  ])('%s: out of reach %s', (_name, error, unreachable) => {
    expect(isPoolUnreachable(error)).toBe(unreachable);
  });

  it('takes the session from a stored ID token, and none from a token without a user id', () => {
    const token = fakeJwt({ 'custom:userId': 'u1', given_name: 'Ada', family_name: 'Lee', email: 'a@b.co' });
    expect(payloadFromIdToken(token)).toEqual({
      accessToken: token,
      userId: 'u1',
      firstName: 'Ada',
      lastName: 'Lee',
      email: 'a@b.co',
    });
    // Without a user id there is no payload, whatever other claims exist; unreadable text must
    // give undefined too, not throw.
    expect(payloadFromIdToken(fakeJwt({ given_name: 'Ada' }))).toBeUndefined();
    expect(payloadFromIdToken('not a token')).toBeUndefined();
  });
});
