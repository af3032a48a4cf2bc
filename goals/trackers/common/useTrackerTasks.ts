import type { FetchResult } from '@apollo/client';
import { useApolloClient } from '@apollo/client';
import { randomUUID } from 'expo-crypto';
import { useCallback, useMemo, useRef } from 'react';

import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { CHANGED_ELSEWHERE, REMOVED_ELSEWHERE, UserFacingError } from '#/app/errors/userMessages';
import { useHVModal } from '#/app/modal/HVModalContext';
import { isConditionRefusal } from '#/app/session/requestErrors';
import { holdsFields } from '#/app/user/userData';
import { useHVGoals, type HVGoalsProgress } from '#/goals/context/HVGoalsContext';
import { addToCachedDay, removeFromCachedDay, type TrackerSection } from './cachedDay';

/** A tracker record as the goals day holds it. */
export type TrackerRecord = { id: string; date?: string | null; updatedAt?: string | null };

type Fields = Record<string, unknown> & { date: string };
// The generated mutation functions, each with its own variables type; only these members are used.
type Mutate = (options: { variables: never }) => Promise<FetchResult<unknown>>;

export type TrackerKind = {
  /** Where the goals day lists this kind of record. */
  section: TrackerSection;
  create: Mutate;
  update: Mutate;
  remove?: Mutate;
  /**
   * For kinds the service keeps one of per slot (drinks a day, a meal type a day): the record of the
   * day that stands where these fields would.
   */
  sameSlot?: (item: TrackerRecord & Record<string, unknown>, fields: Fields) => boolean;
};

export type HVTrackerTasks = {
  /**
   * Saves `fields` under the loading overlay: an update of `record` when given, else a create; then
   * the goals reload and the attribution event follow. A failure rejects after the overlay has
   * shown it, and nothing after it runs.
   */
  save: (record: TrackerRecord | null | undefined, fields: Fields, title?: string) => Promise<TrackerRecord>;
  /** A removal under the loading overlay with its own title, then the goals reload; no event. */
  remove: (record: TrackerRecord, title: string) => Promise<void>;
};

const answerOf = (result: FetchResult<unknown>): TrackerRecord => {
  const record = Object.values((result.data ?? {}) as Record<string, unknown>)[0];
  if (!record || typeof record !== 'object') throw new Error('the service answered no record');
  return record as TrackerRecord;
};

const itemsOf = (day: HVGoalsProgress | undefined, section: TrackerSection) =>
  ((day?.[section]?.items ?? []) as (TrackerRecord & Record<string, unknown>)[]).filter(Boolean);

const later = (a?: string | null, b?: string | null) => ((a ?? '') > (b ?? '') ? a : b);

/**
 * Writes one tracker record, sent again safely: a new record gets its id here and keeps it until
 * it is saved, so a create sent again (the client's retry, or the user's second press after a lost
 * answer) finds its first copy. Updates are conditional on the record being unchanged since it was
 * read. The goals day in the cache follows the service's answer at once.
 */
export function useTrackerWrite(kind: TrackerKind) {
  const { reloadDay } = useHVGoals();
  const { cache } = useApolloClient();
  const latest = useRef({ kind, reloadDay });
  latest.current = { kind, reloadDay };
  const pendingId = useRef<string | undefined>(undefined);
  // The newest `updatedAt` the user was told about or wrote here, per record: a save after that
  // notice keeps theirs, and a screen still holding the record it picked can save it again.
  const seen = useRef(new Map<string, string>());

  const send = useCallback(async (record: TrackerRecord | null | undefined, fields: Fields) => {
    const { kind: k, reloadDay: reload } = latest.current;
    const update = (target: TrackerRecord) => {
      const at = later(target.updatedAt, seen.current.get(target.id));
      return k.update({
        variables: {
          input: { ...fields, id: target.id },
          ...(at ? { condition: { updatedAt: { eq: at } } } : {}),
        } as never,
      });
    };

    if (record) {
      try {
        return answerOf(await update(record));
      } catch (err) {
        if (!isConditionRefusal(err)) throw err;
        const now = itemsOf(await reload(), k.section).find((i) => i.id === record.id);
        if (now && holdsFields(now, fields)) return now;
        if (!now) throw new UserFacingError(REMOVED_ELSEWHERE);
        if (now.updatedAt) seen.current.set(now.id, now.updatedAt);
        throw new UserFacingError(CHANGED_ELSEWHERE);
      }
    }

    // A record the caller named (kept on the device until saved) keeps its id; else one is chosen here.
    const named = typeof fields.id === 'string' && fields.id ? fields.id : undefined;
    const id = named ?? (pendingId.current ??= randomUUID());
    let saved: TrackerRecord;
    try {
      saved = answerOf(await k.create({ variables: { input: { ...fields, id } } as never }));
    } catch (err) {
      if (!isConditionRefusal(err)) throw err;
      // The id is taken (our own create arrived before) or the day's slot is: read the day, then
      // keep what the user asked for in the record found there.
      const items = itemsOf(await reload(), k.section);
      const found =
        items.find((i) => i.id === id) ?? (k.sameSlot && items.find((i) => k.sameSlot!(i, fields)));
      if (!found) throw err;
      saved = holdsFields(found, fields) ? found : answerOf(await update(found));
    }
    if (!named) pendingId.current = undefined;
    return saved;
  }, []);

  return useCallback(
    async (record: TrackerRecord | null | undefined, fields: Fields) => {
      const saved = await send(record, fields);
      if (saved.updatedAt) seen.current.set(saved.id, saved.updatedAt);
      addToCachedDay(cache, latest.current.kind.section, saved);
      return saved;
    },
    [send, cache],
  );
}

/**
 * What every tracker screen does around writing one of its entries, in one place: the write of
 * `useTrackerWrite` under the loading overlay, then the goals reload (not awaited) and the event.
 */
export function useTrackerTasks(kind: TrackerKind): HVTrackerTasks {
  const { refetch } = useHVGoals();
  const { performTask } = useHVModal();
  const { trackEventAdjust } = useHVAnalyticsControls();
  const { cache } = useApolloClient();
  const write = useTrackerWrite(kind);
  const latest = useRef(kind);
  latest.current = kind;

  const save = useCallback(
    async (record: TrackerRecord | null | undefined, fields: Fields, title?: string) => {
      const saved = await performTask(write(record, fields), title);
      refetch();
      trackEventAdjust(HVEventsAdjust.Track);
      return saved;
    },
    [performTask, write, refetch, trackEventAdjust],
  );

  const remove = useCallback(
    async (record: TrackerRecord, title: string) => {
      const { remove: removeRecord, section } = latest.current;
      if (!removeRecord) return;
      await performTask(removeRecord({ variables: { input: { id: record.id } } as never }), title);
      removeFromCachedDay(cache, section, record.id);
      refetch();
    },
    [performTask, cache, refetch],
  );

  return useMemo(() => ({ save, remove }), [save, remove]);
}
