import { FORCED_UPDATE_ALERT } from './forcedUpdateTexts';

/** On the web the newest build is one reload away: the alert's one button reloads the page. */
export function showForcedUpdateAlert(): void {
  window.alert(
    `${FORCED_UPDATE_ALERT.title}\n\n${FORCED_UPDATE_ALERT.text}\n\n${FORCED_UPDATE_ALERT.button}`,
  );
  window.location.reload();
}
