import { useCallback, useState } from 'react';

import type { HvDate } from '#/app/dates';

/**
 * The entry a tracker edits, tied to the goals day it was picked on: a new goals day ends editing,
 * so a save can never move the entry to the day the user switched to.
 */
export function useEditedEntry<T>(date: HvDate): [T | null, (entry: T | null) => void] {
  const [state, setState] = useState<{ day: HvDate; entry: T | null }>({ day: date, entry: null });
  if (state.day !== date) setState({ day: date, entry: null });
  const setEntry = useCallback((entry: T | null) => setState({ day: date, entry }), [date]);
  return [state.day === date ? state.entry : null, setEntry];
}
