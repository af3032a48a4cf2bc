// Same extension as the web variant, so the bundler prefers that one in the browser.
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './types';

/** The system alert of the phone. */
export const showAlert: ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons);
};
