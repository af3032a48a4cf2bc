import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app again from its entry. */
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (err) {
    // Development builds have no update service; the bundler's reload does the same there.
    console.warn('update service reload failed', err);
    DevSettings.reload();
  }
}
