/** Only the browser opens the hosted page in a window of its own. */
export function completeAuthWindow(): boolean {
  return false;
}
