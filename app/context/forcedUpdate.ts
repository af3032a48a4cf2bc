import { Alert, Linking, Platform } from 'react-native';
import { APP_STORE_URL, PLAY_STORE_URL } from '#/config/settings';
import { FORCED_UPDATE_ALERT } from './forcedUpdateTexts';
import { log } from '#/platform/log';

/** An alert that cannot be dismissed: "Update" opens the store page and shows the alert again. */
export function showForcedUpdateAlert(): void {
  const storePage = Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;
  Alert.alert(
    FORCED_UPDATE_ALERT.title,
    FORCED_UPDATE_ALERT.text,
    [
      {
        text: FORCED_UPDATE_ALERT.button,
        onPress: () => {
          Linking.openURL(storePage).catch((err: unknown) => log.warn('cannot open the store page', err));
          showForcedUpdateAlert();
        },
      },
    ],
    { cancelable: false },
  );
}
