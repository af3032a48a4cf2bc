import { Platform, Share } from 'react-native';
import type { ShareContent, ShareResult } from './types';

/** The system share sheet; Android carries the address in the message, iOS beside it. */
export async function shareLink({ message, url, title }: ShareContent): Promise<ShareResult> {
  const text = Platform.OS === 'android' ? `${message}${url}` : message;
  const result = await Share.share({ message: text, url, title }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
