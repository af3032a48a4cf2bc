/*
 * Shares a link through the browser's share sheet, or falls back to the clipboard and an alert
 * showing the address.
 */
import { showAlert } from '#/platform/alert';
import type { ShareContent, ShareResult } from './types';

/** The browser's share where it has one; otherwise the link is copied and shown. */
export async function shareLink({ message, url, title }: ShareContent): Promise<ShareResult> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: message, url });
      return 'shared';
    } catch (err) {
      // Closing the sheet rejects with AbortError, an ordinary outcome; other errors go to the
      // caller.
      if ((err as { name?: string }).name === 'AbortError') return 'dismissed';
      throw err;
    }
  }
  let copied = false;
  try {
    await nav?.clipboard?.writeText(url);
    // Without a clipboard the optional chain above yields undefined and doesn't throw, so its
    // presence is checked here.
    copied = !!nav?.clipboard;
  } catch {
    copied = false;
  }
  showAlert(copied ? 'Link copied' : 'Share this link', url);
  return 'shared';
}
