// In the browser the user-pool client keeps its tokens in the page's local storage, as it does by default.

export type PoolStorage = {
  setItem: (key: string, value: string) => void;
  getItem: (key: string) => string | null;
  removeItem: (key: string) => void;
  clear: () => void;
  ready: () => Promise<void>;
};

const PREFIX = 'CognitoIdentityServiceProvider.';

export function createPoolStorage(): PoolStorage {
  return {
    setItem: (key, value) => window.localStorage.setItem(key, value),
    getItem: (key) => window.localStorage.getItem(key),
    removeItem: (key) => window.localStorage.removeItem(key),
    // Only the pool's own items: the page's storage holds other things too.
    clear: () =>
      Object.keys(window.localStorage)
        .filter((k) => k.startsWith(PREFIX))
        .forEach((k) => window.localStorage.removeItem(k)),
    ready: () => Promise.resolve(),
  };
}
