import { AuthState } from './AuthState';
import { initialSessionState, sessionReducer, type SessionState } from './sessionState';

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
    expect(sessionReducer(state, action)).toBe(state);
  });

  it.each([
    ['a new token', { ...payload, accessToken: 'tok-2' }],
    ['another user', { ...payload, userId: 'u2' }],
    ['a changed name', { ...payload, firstName: 'Bea' }],
  ])('a restore with %s publishes a new state', (_name, next) => {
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
