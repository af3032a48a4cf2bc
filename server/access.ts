// Who may read and write which records. The caller is the user of the verified ID token only;
// a `userId` in an input or a variable must be the caller's own.
//
// - The user's own records, `User`, `UserOnboardingAnswers` and `UserFoodConfig`, carry the
//   user id as their `id`: only that user reads and writes them. Accounts are made by sign-up,
//   never through GraphQL, and a user never deletes one.
// - Records with a `userId` (trackers, programs, favourites, go-to meals, workouts and their
//   slots and tag links, custom recipes) are read and written by their owner only. Workouts, their
//   slots and tag links are also readable by id by every signed-in user (friends play them);
//   slots and tag links are written only by the owner of their workout.
// - Programs and their planned exercises are written by the service's own operations only; another
//   user's program reads as no record.
// - `Recipe` is catalogue content where it has no `userId`, a user's own recipe where it has one.
// - Everything else is catalogue content: readable by every signed-in user, written by no user.
import { unauthorized } from './errors';
import type { Rec } from './store';

export type ReadVia = 'get' | 'list' | 'nested';

const SELF_TYPES = new Set(['User', 'UserOnboardingAnswers', 'UserFoodConfig']);
const SERVICE_WRITTEN = new Set(['Program', 'ProgramExercise']);
const SHARED_BY_ID = new Set(['Workout', 'WorkoutMoveWorkoutMtoM', 'WorkoutTagWorkoutMtoM']);
/** Records whose writes follow the owner of the workout they belong to. */
const WORKOUT_PARTS = new Set(['WorkoutMoveWorkoutMtoM', 'WorkoutTagWorkoutMtoM']);
/**
 * Records whose `get` by another user answers nothing rather than a refusal: a finished program's
 * link opened by another account finds no program, which the screen shows, and learns no more.
 */
export const ABSENT_WHEN_FOREIGN = new Set(['Program']);
/** Fields of `User` that only the service sets. */
export const SERVICE_USER_FIELDS = ['email', 'status', 'lastLogIn', 'registrationPlatform'];

export type Policy = 'self' | 'owned' | 'recipe' | 'catalogue';

export function policyOf(type: string, fields: string[]): Policy {
  if (SELF_TYPES.has(type)) return 'self';
  if (type === 'Recipe') return 'recipe';
  return fields.includes('userId') ? 'owned' : 'catalogue';
}

export const refuse = unauthorized;

export function ownerOf(policy: Policy, record: Rec): string | undefined {
  if (policy === 'self') return record.id;
  const owner = record.userId;
  return typeof owner === 'string' ? owner : undefined;
}

export function canRead(type: string, policy: Policy, record: Rec, caller: string, via: ReadVia): boolean {
  switch (policy) {
    case 'catalogue':
      return true;
    case 'recipe':
      return record.userId == null || record.userId === caller;
    case 'self':
      return record.id === caller;
    case 'owned':
      return record.userId === caller || (via !== 'list' && SHARED_BY_ID.has(type));
  }
}

export type WriteCheck = {
  type: string;
  policy: Policy;
  caller: string;
  field: string;
  /** The stored record, for update and delete. */
  before?: Rec;
  input: Record<string, unknown>;
  kind: 'create' | 'update' | 'delete';
  get: (type: string, id: string) => Rec | undefined;
};

/**
 * Checks a write and gives back the fields to store (the owner filled in, service-kept fields
 * left out). Throws the refusal the caller sees.
 */
export function checkWrite(c: WriteCheck): Record<string, unknown> {
  const no = () => refuse(c.field, 'Mutation');
  const fields = { ...c.input };
  if (c.policy === 'catalogue' || SERVICE_WRITTEN.has(c.type)) throw no();
  if (c.policy === 'self') {
    if (c.type === 'User' && c.kind !== 'update') throw no();
    if (c.kind === 'create') {
      if (fields.id != null && fields.id !== c.caller) throw no();
      fields.id = c.caller;
    } else if (c.before!.id !== c.caller) throw no();
    if (c.type === 'User') for (const f of SERVICE_USER_FIELDS) delete fields[f];
    return fields;
  }
  // Owned records, and recipes (a user's own recipe is never catalogue content).
  if (fields.userId != null && fields.userId !== c.caller) throw no();
  if (c.kind === 'create') fields.userId = c.caller;
  else if (c.before!.userId !== c.caller) throw no();
  else delete fields.userId;
  if (c.policy === 'recipe' && fields.byAdmin != null) throw no();
  if (WORKOUT_PARTS.has(c.type) && c.kind !== 'delete') {
    const workoutId = (fields.workoutId ?? c.before?.workoutId) as string | undefined;
    const workout = typeof workoutId === 'string' ? c.get('Workout', workoutId) : undefined;
    if (!workout || workout.userId !== c.caller) throw no();
  }
  return fields;
}
