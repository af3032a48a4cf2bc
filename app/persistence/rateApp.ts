import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestStoreRating } from './storeRating';
import { log } from '#/platform/log';

export const LAST_RATE_POPUP_KEY = '@HV:lastRatePopupShownDate';

/** Asks for the store rating prompt without waiting; records when it was shown. */
export function showRateAppPopup(): Promise<void> {
  requestStoreRating()
    .then((shown) => {
      if (shown) return AsyncStorage.setItem(LAST_RATE_POPUP_KEY, new Date().toISOString());
      log.warn('rating prompt not shown');
    })
    .catch((err: unknown) => log.warn('rating prompt not shown', err));
  return Promise.resolve();
}
