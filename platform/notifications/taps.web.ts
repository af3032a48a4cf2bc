/** Kept requests are never shown, so nobody taps one. */
export function onNotificationTap(_listener: (title: string) => void): () => void {
  return () => undefined;
}
