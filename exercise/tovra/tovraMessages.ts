// What a failed invitation or join tells the user, with the way on.

export const INVITATION_FAILED =
  'Your invitation could not be created. Please check your connection and press Invite friends again.';
export const JOIN_FAILED =
  'You could not join the workout. Please check your connection and press play to try again.';
