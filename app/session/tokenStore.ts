import * as SecureStore from 'expo-secure-store';

/** The ID token of the latest sign-in or restore, in the device's secure storage. */
export const AUTH_TOKEN_KEY = 'AUTH_TOKEN';

export const tokenStore = {
  read: (): Promise<string | null> => SecureStore.getItemAsync(AUTH_TOKEN_KEY),
  write: (token: string): Promise<void> => SecureStore.setItemAsync(AUTH_TOKEN_KEY, token),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(AUTH_TOKEN_KEY),
};
