/** A bounded in-memory record of what a vendor layer was asked to do; tests read it. */
export type Journal<T> = {
  add: (entry: T) => void;
  entries: () => readonly T[];
  clear: () => void;
};

export function createJournal<T>(limit = 200): Journal<T> {
  let items: T[] = [];
  return {
    add: (entry) => {
      items.push(entry);
      if (items.length > limit) items = items.slice(items.length - limit);
    },
    entries: () => items,
    clear: () => {
      items = [];
    },
  };
}
