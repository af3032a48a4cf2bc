import type { ApolloCache } from '@apollo/client';

import {
  GetGoalsProgressByDateFullResultDocument,
  type GetGoalsProgressByDateFullResultQuery,
  type GetGoalsProgressByDateFullResultQueryVariables,
} from '#/api/core';
import { withDayAmounts } from './dayTotals';

// The goals day as the cache holds it follows the app's own saves at once: a tracker opened again
// before the reload answers sees the record it just saved, and never makes a second one.

export type TrackerSection = 'exercise' | 'food' | 'hydration' | 'standing';

type Day = NonNullable<GetGoalsProgressByDateFullResultQuery['getGoalsProgressByDate']>;
type Item = { id: string; date?: string | null };
type Details = Parameters<typeof withDayAmounts>[1];

const FIELD = 'getGoalsProgressByDate';

/** The variables of every goals answer the cache holds for `date`. */
function cachedDays(
  cache: ApolloCache<unknown>,
  date: string,
): GetGoalsProgressByDateFullResultQueryVariables[] {
  const root = ((cache.extract() as Record<string, Record<string, unknown> | undefined>).ROOT_QUERY ??
    {}) as Record<string, unknown>;
  const found: GetGoalsProgressByDateFullResultQueryVariables[] = [];
  for (const key of Object.keys(root)) {
    if (!key.startsWith(`${FIELD}(`)) continue;
    try {
      const variables = JSON.parse(
        key.slice(FIELD.length + 1, -1),
      ) as GetGoalsProgressByDateFullResultQueryVariables;
      if (variables.date === date) found.push(variables);
    } catch {
      // Not an answer of ours.
    }
  }
  return found;
}

function changeDay(
  cache: ApolloCache<unknown>,
  date: string,
  section: TrackerSection,
  change: (items: Item[]) => Item[] | undefined,
) {
  for (const variables of cachedDays(cache, date)) {
    cache.updateQuery<GetGoalsProgressByDateFullResultQuery, GetGoalsProgressByDateFullResultQueryVariables>(
      { query: GetGoalsProgressByDateFullResultDocument, variables },
      (data) => {
        const day = data?.[FIELD];
        const part = day?.[section];
        if (!day || !part) return undefined;
        const items = change(((part.items ?? []) as (Item | null)[]).filter((i): i is Item => !!i));
        if (!items) return undefined;
        // The bars follow the entries at once: an updated entry's new values are already in the cache.
        const details = withDayAmounts(section, part.details as Details, items as Record<string, unknown>[]);
        return { [FIELD]: { ...day, [section]: { ...part, items, details } } as Day };
      },
    );
  }
}

/** Adds a saved record to its day's list, unless the list holds it already, and counts it in the day's amounts. */
export function addToCachedDay(cache: ApolloCache<unknown>, section: TrackerSection, record: Item): void {
  if (!record.date) return;
  changeDay(cache, record.date, section, (items) =>
    items.some((i) => i.id === record.id) ? items : [...items, record],
  );
}

/** Takes a removed record out of every cached day that lists it. */
export function removeFromCachedDay(cache: ApolloCache<unknown>, section: TrackerSection, id: string): void {
  const root = (cache.extract() as Record<string, Record<string, unknown> | undefined>).ROOT_QUERY ?? {};
  const dates = new Set(
    Object.keys(root)
      .filter((k) => k.startsWith(`${FIELD}(`))
      .map((k) => {
        try {
          return (JSON.parse(k.slice(FIELD.length + 1, -1)) as { date?: string }).date;
        } catch {
          return undefined;
        }
      }),
  );
  for (const date of dates) {
    if (!date) continue;
    changeDay(cache, date, section, (items) =>
      items.some((i) => i.id === id) ? items.filter((i) => i.id !== id) : undefined,
    );
  }
}
