import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { APP_STORE_URL, PLAY_STORE_URL } from '#/config/settings';
import { log } from '#/platform/log';

/** Asks for the in-app rating prompt, or opens the store page when it cannot show; true when either happened. */
export async function requestStoreRating(): Promise<boolean> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
  } catch (err) {
    log.warn('in-app rating prompt failed', err);
  }
  await Linking.openURL(Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL);
  return true;
}
