/*
 * Checks the header function and the hosted page opener of the sign-in set-up against fakes. The
 * header cases go through a session lookup that finds none, then the token store; the opener cases
 * follow an address from the browser session to the app's link handling. Before each case the
 * secure store is reset and the client gets a new pool storage, so no token carries over to the
 * next case.
 */
import * as Linking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import { backend } from './backend';
import { graphqlHeaders } from './backendSetup';
import { createPoolStorage } from './poolStorage';
import { AUTH_TOKEN_KEY } from './tokenStore';
import { urlOpener } from './urlOpener';

// The result types are part of the fake because the table of cases below reads them while the
// tests are being collected, before any case runs.
jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss' },
  openAuthSessionAsync: jest.fn(),
  dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
}));

beforeEach(() => {
  (SecureStore as unknown as { __reset: () => void }).__reset();
  backend.configure({
    aws_user_pools_id: 'local-1_halvioLocal',
    aws_user_pools_web_client_id: 'halviolocalclient',
  });
  backend.useStorage(createPoolStorage());
});
afterEach(() => jest.restoreAllMocks());

describe('the backend client header function', () => {
  it('resolves without an Authorization entry when there is no session and nothing stored', async () => {
    await expect(graphqlHeaders()).resolves.toEqual({});
  });

  it('falls back to the token stored at the last sign-in', async () => {
    // With no session to read, the header function takes its catch path and returns this text as
    // it is, with no scheme word before it.
    await SecureStore.setItemAsync(AUTH_TOKEN_KEY, 'stored.jwt.text');
    await expect(graphqlHeaders()).resolves.toEqual({ Authorization: 'stored.jwt.text' });
  });
});

describe('the hosted page opener on iOS', () => {
  it('after a successful session closes the browser and opens the returned address as a link', async () => {
    jest
      .mocked(WebBrowser.openAuthSessionAsync)
      .mockResolvedValue({ type: 'success', url: 'halvio://?code=c&state=s' });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await urlOpener('http://pool/oauth2/authorize', 'halvio://');
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith('http://pool/oauth2/authorize', 'halvio://');
    expect(WebBrowser.dismissBrowser).toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('halvio://?code=c&state=s');
  });

  it.each([WebBrowser.WebBrowserResultType.CANCEL, WebBrowser.WebBrowserResultType.DISMISS])(
    'does nothing more when the session ends with %s',
    async (type) => {
      jest.mocked(WebBrowser.openAuthSessionAsync).mockResolvedValue({ type });
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await urlOpener('http://pool/oauth2/authorize', 'halvio://');
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
