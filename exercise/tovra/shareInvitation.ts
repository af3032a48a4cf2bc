import { showAlert } from '#/platform/alert';
import { shareLink, type ShareResult } from '#/platform/share';

export const INVITATION_MESSAGE = 'Join my workout on Halvio ';
export const INVITATION_TITLE = 'Tovra';

/** Opens the share sheet with the invitation; answers whether it was shared. */
export function shareInvitation(link: string): Promise<ShareResult> {
  // Without a link the message invites to nothing.
  if (!link.trim()) return Promise.reject(new Error('The invitation has no link to share'));
  return shareLink({ message: INVITATION_MESSAGE, url: link, title: INVITATION_TITLE });
}

/** The lobby's and the player's "invite more": the answer is only noted; a failure is an alert. */
export function shareAnotherInvitation(link: string, note: (result: ShareResult) => void): void {
  shareInvitation(link).then(note, (err: unknown) =>
    showAlert(err instanceof Error ? err.message : 'The invitation could not be shared'),
  );
}
