import { Linking } from 'react-native';
import { SUPPORT_EMAIL } from '#/config/settings';
import { crashReportMailUrl } from './crashReport';
import { log } from '#/platform/log';

// The browser's mail handler gets our own address: the composer's web form writes blanks as "+",
// which mail programs show as they are.
export async function sendCrashReport(body: string): Promise<void> {
  try {
    await Linking.openURL(crashReportMailUrl(SUPPORT_EMAIL, body));
  } catch (err) {
    log.warn('cannot open the crash report mail', err);
  }
}
