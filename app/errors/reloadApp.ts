import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';
import { log } from '#/platform/log';

/** Starts the app again from its entry. */
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (err) {
    // Development builds have no update service; the bundler's reload does the same there.
    log.warn('update service reload failed', err);
    DevSettings.reload();
  }
}
