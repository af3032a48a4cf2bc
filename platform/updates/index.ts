import * as Updates from 'expo-updates';

// The over-the-air update layer. The update service reports its state; once a new update is
// available it is fetched (when not yet downloaded) and then run by reloading the app.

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

/** Runs the newest update: downloads it when needed, then restarts the script. */
export async function reloadWithUpdate(): Promise<void> {
  if (!Updates.isEnabled) return;
  const pending = Updates.latestContext?.isUpdatePending;
  if (!pending) await Updates.fetchUpdateAsync();
  await Updates.reloadAsync();
}
