// The records every account has: made when the pool creates the account, in the same
// transaction, so no account is ever without them.
import type { Model } from './model';
import type { RecordStore } from './store';
import type { PoolUser } from './tokens';

const ANSWER_FIELDS = ['fitnessStory', 'exerciseType', 'fitnessPriority', 'bodyPartFocus'];

/** The questionnaire answers of the sign-up metadata, keeping only values the schema allows. */
export function answersFromMetadata(
  text: string | undefined,
  model: Model | undefined,
): Record<string, string[]> {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : {};
  } catch {
    parsed = {};
  }
  const source =
    parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  const enums = model?.records.get('UserOnboardingAnswers')?.enums;
  const out: Record<string, string[]> = {};
  for (const field of ANSWER_FIELDS) {
    const allowed = enums?.get(field);
    const values = Array.isArray(source[field]) ? (source[field] as unknown[]) : [];
    out[field] = [
      ...new Set(values.filter((v): v is string => typeof v === 'string' && (!allowed || allowed.has(v)))),
    ];
  }
  return out;
}

export function provisionAccount(
  store: RecordStore,
  model: Model | undefined,
  user: PoolUser,
  clientMetadata: Record<string, string>,
  now: Date,
) {
  store.create('User', {
    id: user.userId,
    email: user.email,
    status: 'CONFIRMED',
    lastLogIn: now.toISOString(),
  });
  store.create('UserOnboardingAnswers', {
    id: user.userId,
    ...answersFromMetadata(clientMetadata.answers, model),
  });
  store.create('UserFoodConfig', { id: user.userId, habitFoods: [], allergies: [], specialDiets: [] });
}

export function recordSignIn(store: RecordStore, user: PoolUser, now: Date) {
  if (store.get('User', user.userId)) store.update('User', user.userId, { lastLogIn: now.toISOString() });
}
