import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';
import { SUPPORT_EMAIL } from '#/config/settings';
import { CRASH_SUBJECT, crashReportMailUrl } from './crashReport';
import { log } from '#/platform/log';

/** Opens a mail draft of the crash report: the system's composer where there is one, else the mail address. */
export async function sendCrashReport(body: string): Promise<void> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [SUPPORT_EMAIL], subject: CRASH_SUBJECT, body });
      return;
    }
    await Linking.openURL(crashReportMailUrl(SUPPORT_EMAIL, body));
  } catch (err) {
    // No mail handler: nothing visible happens.
    log.warn('cannot open the crash report mail', err);
  }
}
