import type { RemoteConfig } from '#/platform/remoteConfig';
import { compareVersionNumbers } from '#/app/version';
import type { HVRemoteConfig } from './HVContext';
import { log } from '#/platform/log';

const MINIMUM_FETCH_INTERVAL_MS = 300000;

/** Each value's text parsed as JSON where that succeeds, else kept as text. */
export function parseRemoteValues(values: Record<string, { asString: () => string }>): HVRemoteConfig {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => {
      const text = value.asString();
      try {
        return [key, JSON.parse(text)];
      } catch {
        return [key, text];
      }
    }),
  );
}

/** Hands the defaults over, fetches and activates, and reads every value back. Fails when the fetch does. */
export async function loadRemoteConfig(
  service: RemoteConfig,
  defaults: HVRemoteConfig,
): Promise<HVRemoteConfig> {
  await service.setDefaults(defaults);
  await service.setConfigSettings({ minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS });
  const activated = await service.fetchAndActivate();
  log.debug(activated ? 'remote configuration: new values activated' : 'remote configuration: no new values');
  return parseRemoteValues(service.getAll());
}

/** True when the installed version is below a dotted minimum; anything else cannot be compared. */
export function needsForcedUpdate(minimum: unknown, installed: string): boolean {
  return typeof minimum === 'string' && compareVersionNumbers(minimum, installed) > 0;
}
