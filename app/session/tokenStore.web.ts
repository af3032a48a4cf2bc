/** The ID token of the latest sign-in or restore; browsers have no secure storage, so the page's storage holds it. */
export const AUTH_TOKEN_KEY = 'AUTH_TOKEN';

export const tokenStore = {
  read: async (): Promise<string | null> => window.localStorage.getItem(AUTH_TOKEN_KEY),
  write: async (token: string): Promise<void> => window.localStorage.setItem(AUTH_TOKEN_KEY, token),
  remove: async (): Promise<void> => window.localStorage.removeItem(AUTH_TOKEN_KEY),
};
