/**
 * Starts the app again from its first screen, as the phones' reload does: reloading the address
 * the failure happened at would open the failing screen again.
 */
export async function reloadApp(): Promise<void> {
  window.location.assign('/');
}
