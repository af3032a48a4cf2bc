// Workouts built for the caller: from chosen tags, from a curated workout, and alternative moves.
import { fail, type Rec, type RecordAccess } from './recordAccess';
import { conditionFailed } from '#/server/errors';
import {
  alternativeMoves,
  categoryOfTag,
  MOVE_CATEGORIES,
  planWorkout,
  WORKOUT_SECONDS,
  workoutTimeOf,
  type CatalogueMove,
  type PlannedSlot,
  type WorkoutMoveCategory,
  type WorkoutTime,
} from './workouts';

/** The moves with their tag ids and category: from a category tag, else from a curated workout. */
function catalogueMoves(data: RecordAccess): (CatalogueMove & Rec)[] {
  const tagText = new Map(data.list('WorkoutTag').map((t) => [t.id, t.tag as string]));
  const tagsOf = new Map<string, string[]>();
  for (const link of data.list('WorkoutMoveWorkoutTagMtoM')) {
    const moveId = link.workoutMoveId as string;
    tagsOf.set(moveId, [...(tagsOf.get(moveId) ?? []), link.workoutTagId as string]);
  }
  const curated = new Map<string, WorkoutMoveCategory>();
  for (const w of data.list('CustomWorkout')) {
    for (const m of templateMoves(w.workoutMoves))
      if (m.category && !curated.has(m.id)) curated.set(m.id, m.category);
  }
  return data.list('WorkoutMove').map((move) => {
    const tagIds = tagsOf.get(move.id) ?? [];
    const fromTag = tagIds.map((t) => categoryOfTag(tagText.get(t))).find(Boolean);
    return { ...move, tagIds, category: fromTag ?? curated.get(move.id) } as CatalogueMove & Rec;
  });
}

/**
 * The moves of a curated workout: a list (or its JSON text) of move ids or of records naming the
 * move (`workoutMoveId`, `moveId` or `id`) and optionally its `category`, in playing order.
 */
export function templateMoves(value: unknown): { id: string; category?: WorkoutMoveCategory }[] {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const out: { id: string; category?: WorkoutMoveCategory }[] = [];
  for (const item of list) {
    if (typeof item === 'string') out.push({ id: item });
    else if (item && typeof item === 'object') {
      const r = item as Record<string, unknown>;
      const id = r.workoutMoveId ?? r.moveId ?? r.id;
      const category = MOVE_CATEGORIES.includes(r.category as WorkoutMoveCategory)
        ? (r.category as WorkoutMoveCategory)
        : undefined;
      if (typeof id === 'string') out.push({ id, category });
    }
  }
  return out;
}

/** Moves a player can show: a workout is built only from moves that have a video. */
const playable = (moves: (CatalogueMove & Rec)[]) =>
  moves.filter((m) => typeof m.video === 'string' && m.video !== '');

function storeWorkout(
  data: RecordAccess,
  userId: string,
  fields: {
    title: string;
    time: WorkoutTime;
    image: unknown;
    durationInMinutes: number;
    customWorkoutId?: string;
    id?: string;
  },
  slots: PlannedSlot[],
  tagIds: string[],
): Rec {
  const workout = data.create('Workout', { ...fields, userId });
  for (const slot of slots) {
    data.create('WorkoutMoveWorkoutMtoM', { ...slot, userId, workoutId: workout.id });
  }
  for (const workoutTagId of tagIds) {
    data.create('WorkoutTagWorkoutMtoM', { userId, workoutId: workout.id, workoutTagId });
  }
  return data.get('Workout', workout.id) ?? workout;
}

export function buildWorkout(
  data: RecordAccess,
  userId: string,
  args: { time: unknown; workoutTagIds: unknown; id?: unknown },
) {
  const time = args.time as WorkoutTime;
  // The app may name the workout, so a build sent again after a lost answer makes no second one:
  // an id that exists is refused as any create's is.
  const id = args.id ?? undefined;
  if (id !== undefined && (typeof id !== 'string' || !id)) fail('id must be a non-empty id');
  if (typeof id === 'string' && data.get('Workout', id)) throw conditionFailed();
  if (!(time in WORKOUT_SECONDS)) fail('time must be TenMinutes, TwentyMinutes or ThirtyMinutes');
  const tagIds = args.workoutTagIds;
  if (!Array.isArray(tagIds) || tagIds.some((t) => typeof t !== 'string'))
    fail('workoutTagIds must be a list of ids');
  const tags = (tagIds as string[]).map(
    (id) => data.get('WorkoutTag', id) ?? fail(`Unknown workout tag ${id}`),
  );
  const moves = playable(catalogueMoves(data));
  const slots = planWorkout(time, tagIds as string[], moves);
  if (!slots.length) fail('No moves are available to build a workout');
  const byId = new Map(moves.map((m) => [m.id, m]));
  const seconds = slots.reduce((s, slot) => s + (byId.get(slot.workoutMoveId)?.durationInSeconds ?? 0), 0);
  const cover = slots.find((s) => s.category !== 'Warmup') ?? slots[0];
  const named = tags
    .map((t) => t.tag as string)
    .filter(Boolean)
    .slice(0, 2);
  return storeWorkout(
    data,
    userId,
    {
      title: named.length ? `${named.join(' & ')} Workout` : 'Custom Workout',
      time,
      image: byId.get(cover.workoutMoveId)?.image ?? null,
      durationInMinutes: Math.round(seconds / 60),
      ...(typeof id === 'string' ? { id } : {}),
    },
    slots,
    [...new Set(tagIds as string[])],
  );
}

export function buildWorkoutFromCustomWorkout(
  data: RecordAccess,
  userId: string,
  args: { customWorkoutId: unknown },
) {
  const template =
    typeof args.customWorkoutId === 'string' ? data.get('CustomWorkout', args.customWorkoutId) : undefined;
  if (!template) fail('Curated workout not found');
  const known = new Map(catalogueMoves(data).map((m) => [m.id, m]));
  const slots: PlannedSlot[] = templateMoves(template!.workoutMoves)
    .filter((m) => known.has(m.id))
    .map((m, i) => ({
      workoutMoveId: m.id,
      category: m.category ?? known.get(m.id)!.category ?? 'WorkoutTb',
      order: i + 1,
    }));
  // Opening the same curated workout again gives back the copy made before, as long as the user
  // has not changed its moves since; a changed copy stays theirs and a fresh one is made.
  const unchanged = data
    .list('Workout', { userId })
    .filter((w) => w.customWorkoutId === template!.id)
    .reverse()
    .find((w) => sameSlots(data.list('WorkoutMoveWorkoutMtoM', { workoutId: w.id }), slots));
  if (unchanged) return unchanged;
  const seconds = slots.reduce((s, slot) => s + (known.get(slot.workoutMoveId)?.durationInSeconds ?? 0), 0);
  const minutes = (template!.durationInMinutes as number | null) ?? Math.round(seconds / 60);
  return storeWorkout(
    data,
    userId,
    {
      title: (template!.title as string) ?? 'Workout',
      time: workoutTimeOf(minutes),
      image: template!.image ?? null,
      durationInMinutes: minutes,
      customWorkoutId: template!.id,
    },
    slots,
    [],
  );
}

/** Whether stored slots hold the planned moves in the planned order and categories. */
function sameSlots(stored: Rec[], planned: PlannedSlot[]): boolean {
  if (stored.length !== planned.length) return false;
  const ordered = [...stored].sort((a, b) => (a.order as number) - (b.order as number));
  return ordered.every(
    (slot, i) => slot.workoutMoveId === planned[i].workoutMoveId && slot.category === planned[i].category,
  );
}

export function getAlternativeWorkoutMoves(
  data: RecordAccess,
  args: { workoutId: unknown; category: unknown; count: unknown },
) {
  const workout = typeof args.workoutId === 'string' ? data.get('Workout', args.workoutId) : undefined;
  if (!workout) fail('Workout not found');
  const category = args.category as WorkoutMoveCategory;
  if (!MOVE_CATEGORIES.includes(category)) fail('Unknown move category');
  if (!Number.isInteger(args.count) || (args.count as number) < 0)
    fail('count must be a whole number from 0');
  const inWorkout = data
    .list('WorkoutMoveWorkoutMtoM', { workoutId: workout!.id })
    .map((s) => s.workoutMoveId as string);
  const tags = data
    .list('WorkoutTagWorkoutMtoM', { workoutId: workout!.id })
    .map((t) => t.workoutTagId as string);
  return alternativeMoves(
    playable(catalogueMoves(data)),
    category,
    inWorkout,
    tags,
    args.count as number,
  ).map((m) => {
    const { tagIds: _tags, category: _category, ...move } = m;
    return move;
  });
}
