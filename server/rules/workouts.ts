// Workout building: which moves fill a workout of a chosen length and tags, and which moves can
// replace one. Moves carry no category of their own; it comes from a tag of theirs (see
// `categoryOfTag`) or from a curated workout that places the move.

export type WorkoutTime = 'TenMinutes' | 'TwentyMinutes' | 'ThirtyMinutes';
export type WorkoutMoveCategory = 'Warmup' | 'WorkoutLb' | 'WorkoutUb' | 'WorkoutTb' | 'Balance';

export const WORKOUT_SECONDS: Record<WorkoutTime, number> = {
  TenMinutes: 600,
  TwentyMinutes: 1200,
  ThirtyMinutes: 1800,
};
export const MOVE_CATEGORIES: WorkoutMoveCategory[] = [
  'Warmup',
  'WorkoutLb',
  'WorkoutUb',
  'WorkoutTb',
  'Balance',
];
const BODY_CATEGORIES: WorkoutMoveCategory[] = ['WorkoutLb', 'WorkoutUb', 'WorkoutTb', 'Balance'];
/** The share of a built workout given to warming up. */
export const WARMUP_SHARE = 0.1;

const TAG_CATEGORY: Record<string, WorkoutMoveCategory> = {
  warmup: 'Warmup',
  workoutlb: 'WorkoutLb',
  lowerbody: 'WorkoutLb',
  workoutub: 'WorkoutUb',
  upperbody: 'WorkoutUb',
  workouttb: 'WorkoutTb',
  totalbody: 'WorkoutTb',
  fullbody: 'WorkoutTb',
  balance: 'Balance',
};

/** A tag text that names a move category ("Warm-up", "Lower Body", "WorkoutUb", ...), if it does. */
export function categoryOfTag(tag: string | null | undefined): WorkoutMoveCategory | undefined {
  return TAG_CATEGORY[(tag ?? '').toLowerCase().replace(/[^a-z]/g, '')];
}

/** The nearest of the three lengths to a number of minutes. */
export function workoutTimeOf(minutes: number | null | undefined): WorkoutTime {
  const m = minutes ?? 0;
  if (m >= 25) return 'ThirtyMinutes';
  return m >= 15 ? 'TwentyMinutes' : 'TenMinutes';
}

export type CatalogueMove = {
  id: string;
  durationInSeconds?: number | null;
  /** Ids of the workout tags the move carries. */
  tagIds: string[];
  category?: WorkoutMoveCategory;
};

export type PlannedSlot = { workoutMoveId: string; category: WorkoutMoveCategory; order: number };

const lengthOf = (m: CatalogueMove) =>
  Number.isFinite(m.durationInSeconds) ? (m.durationInSeconds as number) : 0;

/** Moves carrying more of the wanted tags first, then catalogue order. */
function rankByTags<T extends CatalogueMove>(moves: T[], wanted: Set<string>): T[] {
  const score = (m: T) => m.tagIds.filter((t) => wanted.has(t)).length;
  return moves
    .map((m, index) => ({ m, index, s: score(m) }))
    .sort((a, b) => b.s - a.s || a.index - b.index)
    .map((x) => x.m);
}

/**
 * The slots of a new workout. A warm-up comes first (about a tenth of the time), then the body
 * categories take turns: those with a move carrying a chosen tag when any has one, else all that
 * have moves. Within a category the moves with most chosen tags come first and a move repeats only
 * once its category ran out. Moves are added while they fit in the time left; the last one may
 * overshoot when that lands nearer the target than stopping short.
 */
export function planWorkout(
  time: WorkoutTime,
  chosenTagIds: string[],
  catalogue: CatalogueMove[],
): PlannedSlot[] {
  const target = WORKOUT_SECONDS[time];
  const wanted = new Set(chosenTagIds);
  const usable = catalogue.filter((m) => m.category && lengthOf(m) > 0);
  const byCategory = new Map<WorkoutMoveCategory, CatalogueMove[]>();
  for (const c of MOVE_CATEGORIES) {
    byCategory.set(
      c,
      rankByTags(
        usable.filter((m) => m.category === c),
        wanted,
      ),
    );
  }
  const withMoves = BODY_CATEGORIES.filter((c) => byCategory.get(c)!.length > 0);
  const tagged = withMoves.filter((c) => byCategory.get(c)!.some((m) => m.tagIds.some((t) => wanted.has(t))));
  const rotation = tagged.length ? tagged : withMoves;

  const used = new Map<WorkoutMoveCategory, number>();
  const slots: PlannedSlot[] = [];
  let total = 0;

  // The next move of a category that fits in `room`, cycling through the ranking.
  const take = (category: WorkoutMoveCategory, room: number): CatalogueMove | undefined => {
    const list = byCategory.get(category)!;
    const start = used.get(category) ?? 0;
    for (let k = 0; k < list.length; k++) {
      const move = list[(start + k) % list.length];
      if (lengthOf(move) <= room) {
        used.set(category, start + k + 1);
        return move;
      }
    }
    return undefined;
  };
  const add = (move: CatalogueMove, category: WorkoutMoveCategory) => {
    slots.push({ workoutMoveId: move.id, category, order: slots.length + 1 });
    total += lengthOf(move);
  };

  const warmupTarget = Math.round(target * WARMUP_SHARE);
  for (const move of byCategory.get('Warmup')!) {
    if (total >= warmupTarget) break;
    if (total + lengthOf(move) <= target) add(move, 'Warmup');
  }
  if (!rotation.length) return slots;

  for (let turn = 0; total < target && slots.length < 200; turn++) {
    const room = target - total;
    const category = rotation[turn % rotation.length];
    let move = take(category, room);
    for (const other of rotation) {
      if (move) break;
      if (other !== category) move = take(other, room);
    }
    if (move) {
      add(move, move.category!);
      continue;
    }
    // Nothing fits: overshoot with the shortest move when that ends nearer the target.
    const shortest = rotation
      .flatMap((c) => byCategory.get(c)!)
      .reduce((a, b) => (lengthOf(b) < lengthOf(a) ? b : a));
    if (lengthOf(shortest) - room < room) add(shortest, shortest.category!);
    break;
  }
  return slots;
}

/** Up to `count` moves of `category` that the workout does not hold yet, those sharing its tags first. */
export function alternativeMoves<T extends CatalogueMove>(
  catalogue: T[],
  category: WorkoutMoveCategory,
  workoutMoveIds: string[],
  workoutTagIds: string[],
  count: number,
): T[] {
  if (!(count > 0)) return [];
  const inWorkout = new Set(workoutMoveIds);
  const candidates = catalogue.filter((m) => m.category === category && !inWorkout.has(m.id));
  return rankByTags(candidates, new Set(workoutTagIds)).slice(0, Math.floor(count));
}
