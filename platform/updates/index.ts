import * as Updates from 'expo-updates';

// The over-the-air update layer. The update service reports its state; a new update is fetched
// as soon as it is available, and runs at the next start, or earlier when the app goes to the
// background: never at once, which would lose a workout or a form in progress.

export type UpdateInfo = {
  channel: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  manifest: Record<string, unknown>;
};

export function getUpdateInfo(): UpdateInfo {
  return {
    channel: Updates.channel || null,
    runtimeVersion: Updates.runtimeVersion || null,
    updateId: Updates.updateId ?? null,
    manifest: (Updates.manifest ?? {}) as Record<string, unknown>,
  };
}

/** Calls `listener` once each time the service reports an update that is not running yet. */
export function addUpdateAvailableListener(listener: () => void): () => void {
  let reported = false;
  const sub = Updates.addUpdatesStateChangeListener(({ context }) => {
    const available = context.isUpdateAvailable || context.isUpdatePending;
    if (available && !reported) listener();
    reported = available;
  });
  return () => sub.remove();
}

/** Fetches the newest update unless it is already downloaded; the running script stays. */
export async function downloadUpdate(): Promise<void> {
  if (!Updates.isEnabled || Updates.latestContext?.isUpdatePending) return;
  await Updates.fetchUpdateAsync();
}

/** Restarts the script with a downloaded update; nothing when none is waiting. */
export async function applyPendingUpdate(): Promise<void> {
  if (!Updates.isEnabled || !Updates.latestContext?.isUpdatePending) return;
  await Updates.reloadAsync();
}
