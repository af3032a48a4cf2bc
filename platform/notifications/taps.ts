import * as Notifications from 'expo-notifications';

/** Calls `listener` with the title of each reminder the user taps; gives the release. */
export function onNotificationTap(listener: (title: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response.notification.request.content.title ?? ''),
  );
  return () => subscription.remove();
}
