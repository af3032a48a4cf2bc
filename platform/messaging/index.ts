import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

// The push-messaging layer. No push service runs here: the device token is a random id made once
// per installation and kept on the device; notifications never arrive, so the listeners only register.

export type RemoteNotification = {
  messageId: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

const TOKEN_KEY = '@HV:pushToken';
let tokenRequest: Promise<string | undefined> | undefined;
const openedListeners = new Set<(message: RemoteNotification) => void>();

export const messaging = {
  /** The device's push token, or nothing when none can be had. */
  getToken(): Promise<string | undefined> {
    tokenRequest ??= AsyncStorage.getItem(TOKEN_KEY)
      .then(async (stored) => {
        if (stored) return stored;
        const token = randomUUID().replace(/-/g, '');
        await AsyncStorage.setItem(TOKEN_KEY, token);
        return token;
      })
      .catch(() => {
        tokenRequest = undefined;
        return undefined;
      });
    return tokenRequest;
  },
  /** A notification tap that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: RemoteNotification) => void): () => void {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<RemoteNotification | null> {
    return Promise.resolve(null);
  },
};
