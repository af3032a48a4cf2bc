// An in-memory secure store that keeps values between calls, with the real key rule.
const items = new Map<string, string>();

function checkKey(key: string) {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export const getItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  return items.has(key) ? items.get(key)! : null;
});
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  checkKey(key);
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  items.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);

/** Empties the store (tests call it between cases). */
export function __reset() {
  items.clear();
}
