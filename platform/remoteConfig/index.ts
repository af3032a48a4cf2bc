import AsyncStorage from '@react-native-async-storage/async-storage';
import { REMOTE_CONFIG_URL } from '#/config/settings';
import { ignore } from '#/platform/log';

// The remote-configuration layer: built-in defaults, then the values the service reports at
// REMOTE_CONFIG_URL (a JSON object of key to value). Every value is kept as text, as the service
// delivers it; callers parse. A fetch within the minimum interval of the last one reuses that
// fetch's values, kept on the device.

type Fetched = { at: number; values: Record<string, string> };

const STORE_KEY = '@HV:remoteConfig';

export type RemoteConfigValue = { asString: () => string };

function toText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

export function createRemoteConfig(options: { url: string; fetchFn?: typeof fetch; now?: () => number }) {
  const now = options.now ?? Date.now;
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let minimumFetchIntervalMillis = 12 * 3600 * 1000;

  async function fetchValues(): Promise<Record<string, string>> {
    const kept = await AsyncStorage.getItem(STORE_KEY)
      .then((text) => (text ? (JSON.parse(text) as Fetched) : undefined))
      .catch(() => undefined);
    if (kept && now() - kept.at < minimumFetchIntervalMillis) return kept.values;
    const fetchFn = options.fetchFn ?? fetch;
    const res = await fetchFn(options.url, { headers: { accept: 'application/json' } });
    if (!res.ok) throw new Error(`remote configuration answered ${res.status}`);
    const body: unknown = await res.json();
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new Error('remote configuration is not an object');
    const values = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, toText(v)]));
    ignore(
      AsyncStorage.setItem(STORE_KEY, JSON.stringify({ at: now(), values } satisfies Fetched)),
      'remote configuration not kept',
    );
    return values;
  }

  return {
    setDefaults(values: Record<string, unknown>): Promise<void> {
      defaults = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, toText(v)]));
      active = { ...defaults, ...active };
      return Promise.resolve();
    },
    setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void> {
      minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
      return Promise.resolve();
    },
    /** Fetches and makes the values current; true when something new became current. */
    async fetchAndActivate(): Promise<boolean> {
      const next = { ...defaults, ...(await fetchValues()) };
      const changed = !sameValues(next, active);
      active = next;
      return changed;
    },
    getAll(): Record<string, RemoteConfigValue> {
      return Object.fromEntries(Object.entries(active).map(([k, v]) => [k, { asString: () => v }]));
    },
  };
}

export type RemoteConfig = ReturnType<typeof createRemoteConfig>;

export const remoteConfig: RemoteConfig = createRemoteConfig({ url: REMOTE_CONFIG_URL });
