import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  useCreateUserFavoriteClassMutation,
  useCreateUserFavoriteWorkoutMutation,
  useDeleteUserFavoriteClassMutation,
  useDeleteUserFavoriteWorkoutMutation,
} from '#/api/exercise';
import { useCreateUserFavoriteRecipeMutation, useDeleteUserFavoriteRecipeMutation } from '#/api/food';
import { isAlreadyCreated, isAlreadyDeleted } from '#/app/session/requestErrors';
import { log } from '#/platform/log';
import type { HVFavorites } from './HVUserContext';

export type FavoriteKind = 'workout' | 'recipe' | 'class';
type FavoriteItem = { id: string } & Partial<Record<FavoriteKind, { id: string } | null>>;
type FavoriteWrites = {
  /** Answers the record as the service stored it, when it answered one. */
  create: (itemId: string, recordId: string) => Promise<FavoriteItem | undefined>;
  remove: (recordId: string) => Promise<unknown>;
};

/**
 * The three kinds of favourite: the list that holds them and whether a removal drops the item at
 * once (workouts) or only with the reloaded list (recipes, classes).
 */
export const FAVORITE_KINDS: Record<FavoriteKind, { list: keyof HVFavorites; dropsAtOnce: boolean }> = {
  workout: { list: 'workouts', dropsAtOnce: true },
  recipe: { list: 'recipes', dropsAtOnce: false },
  class: { list: 'classes', dropsAtOnce: false },
};

// Reads of the list after a stored change: the first at once, the later ones in the background.
const REREAD_DELAYS_MS = [0, 1000, 3000, 10_000];

type Run = { wanted: boolean; done: Promise<void> };

export type FavoriteToggleOptions = {
  /** The signed-in user; empty when signed out. */
  userId: string;
  /** True once the user's favourites have come from the service. */
  ready: boolean;
  favorites: HVFavorites;
  setFavorites: (update: (held: HVFavorites) => HVFavorites) => void;
  /** Reads the favourites from the service; the answer is published by the caller. */
  reload: () => Promise<HVFavorites>;
};

/**
 * Toggles a favourite so that the service ends holding the newest choice. Writes are safe to send
 * again: a new record carries an id chosen here, kept until it is stored, and a refusal for that id
 * means it is there; a removal that finds nothing is done. A press while a toggle of the same item is
 * saved turns the wanted state over, and the running toggle writes again once its write is answered.
 * After a stored change, a failed reload is read again; it never reports the change as failed.
 */
export function useFavoriteToggle({ userId, ready, favorites, setFavorites, reload }: FavoriteToggleOptions) {
  const [createFavoriteClass] = useCreateUserFavoriteClassMutation();
  const [deleteFavoriteClass] = useDeleteUserFavoriteClassMutation();
  const [createFavoriteWorkout] = useCreateUserFavoriteWorkoutMutation();
  const [deleteFavoriteWorkout] = useDeleteUserFavoriteWorkoutMutation();
  const [createFavoriteRecipe] = useCreateUserFavoriteRecipeMutation();
  const [deleteFavoriteRecipe] = useDeleteUserFavoriteRecipeMutation();

  const runs = useRef(new Map<string, Run>());
  const createIds = useRef(new Map<string, string>());
  const latest = useRef({ favorites, reload, setFavorites, userId });
  latest.current = { favorites, reload, setFavorites, userId };
  useEffect(() => {
    // Another user: nothing of the previous one's toggles is carried on.
    runs.current = new Map();
    createIds.current = new Map();
  }, [userId]);

  // How each kind of favourite is written; the rest of a toggle is the same for all three.
  const writes = useMemo<Record<FavoriteKind, FavoriteWrites>>(
    () => ({
      workout: {
        create: async (workoutId, id) =>
          (await createFavoriteWorkout({ variables: { input: { id, userId, workoutId } } })).data
            ?.createUserFavoriteWorkout ?? undefined,
        remove: (id) => deleteFavoriteWorkout({ variables: { input: { id } } }),
      },
      recipe: {
        create: async (recipeId, id) =>
          (await createFavoriteRecipe({ variables: { input: { id, userId, recipeId } } })).data
            ?.createUserFavoriteRecipe ?? undefined,
        remove: (id) => deleteFavoriteRecipe({ variables: { input: { id } } }),
      },
      class: {
        create: async (classId, id) =>
          (await createFavoriteClass({ variables: { input: { id, userId, classId } } })).data
            ?.createUserFavoriteClass ?? undefined,
        remove: (id) => deleteFavoriteClass({ variables: { input: { id } } }),
      },
    }),
    [
      userId,
      createFavoriteWorkout,
      deleteFavoriteWorkout,
      createFavoriteRecipe,
      deleteFavoriteRecipe,
      createFavoriteClass,
      deleteFavoriteClass,
    ],
  );

  return useCallback(
    (kind: FavoriteKind, itemId: string): Promise<void> => {
      if (!userId || !ready) return Promise.resolve();
      const key = `${kind}:${itemId}`;
      const running = runs.current.get(key);
      if (running) {
        running.wanted = !running.wanted;
        return running.done;
      }
      const { list, dropsAtOnce } = FAVORITE_KINDS[kind];
      const holds = (i: FavoriteItem) => i[kind]?.id === itemId;
      const listIn = (f: HVFavorites) => f[list] as FavoriteItem[];
      const mine = runs.current;
      const ids = createIds.current;
      const stillMine = () => runs.current === mine;
      const publish = (update: (items: FavoriteItem[]) => FavoriteItem[]) =>
        stillMine() && latest.current.setFavorites((held) => ({ ...held, [list]: update(listIn(held)) }));

      const run: Run = { wanted: !listIn(latest.current.favorites).some(holds), done: Promise.resolve() };
      run.done = (async () => {
        let held = listIn(latest.current.favorites);
        try {
          for (;;) {
            const record = held.find(holds);
            if (Boolean(record) === run.wanted || !stillMine()) return;
            let answered: FavoriteItem | undefined;
            const recordId = ids.get(key) ?? randomUUID();
            try {
              if (record) {
                await writes[kind].remove(record.id).catch((err: unknown) => {
                  if (!isAlreadyDeleted(err)) throw err;
                });
              } else {
                ids.set(key, recordId);
                answered = await writes[kind].create(itemId, recordId).catch((err: unknown) => {
                  if (!isAlreadyCreated(err)) throw err;
                  return undefined;
                });
                ids.delete(key);
              }
            } catch (err) {
              // Not answered: the list tells whether the write arrived all the same.
              const now = await readList(0).catch(() => undefined);
              if (!now || Boolean(now.find(holds)) === Boolean(record)) throw err;
              held = now;
              continue;
            }
            if (record && dropsAtOnce) publish((items) => items.filter((i) => !holds(i)));
            held = await reloadAfter(
              record,
              answered ?? ({ id: recordId, [kind]: { id: itemId } } as FavoriteItem),
            );
          }
        } finally {
          if (mine.get(key) === run) mine.delete(key);
        }

        /** The list once read again; unread, the stored change itself, and a read later on. */
        async function reloadAfter(removed: FavoriteItem | undefined, created: FavoriteItem) {
          const now = await readList(0).catch(() => undefined);
          if (now) return now;
          const changed = removed ? held.filter((i) => !holds(i)) : [...held, created];
          publish(() => changed);
          void (async () => {
            for (const delay of REREAD_DELAYS_MS.slice(1)) {
              if (!stillMine() || (await readList(delay).catch(() => undefined))) return;
            }
            log.warn('favourites not read again after a stored change');
          })();
          return changed;
        }
      })();

      async function readList(delayMs: number) {
        if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
        if (!stillMine()) throw new Error('another user');
        return listIn(await latest.current.reload());
      }

      mine.set(key, run);
      return run.done;
    },
    [userId, ready, writes],
  );
}
