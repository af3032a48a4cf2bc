import {
  MeasurementSystem,
  type GetUserFoodConfigQuery,
  type GetUserOnboardingAnswersQuery,
  type ListFavoritesByUserQuery,
  type UpdateUserInput,
  type UserBasicInfoFragment,
} from '#/api/core';
import { stripTypename } from '#/app/utils';
import { log } from '#/platform/log';
import type { HVUserProperties } from '#/app/analytics/HVAnalyticsContext';
import { ANSWER_PROPERTIES, type HVAnswers } from './answers';
import type { FoodConfigKey, HVFavorites, HVFoodConfig } from './HVUserContext';

const present = <T>(items: (T | null)[] | null | undefined): T[] =>
  (items ?? []).filter((i): i is T => i != null);

/** The three favourite lists of an answer, each empty where the answer has none. */
export function favoritesFrom(data: ListFavoritesByUserQuery | undefined): HVFavorites {
  return {
    workouts: present(data?.workouts?.items),
    recipes: present(data?.recipes?.items),
    classes: present(data?.classes?.items),
  };
}

export function foodConfigFrom(data: GetUserFoodConfigQuery | undefined): HVFoodConfig {
  const record = data?.getUserFoodConfig;
  return {
    habitFoods: present(record?.habitFoods),
    allergies: present(record?.allergies),
    specialDiets: present(record?.specialDiets),
  };
}

/** The stored answers without their type name; no record gives the empty record. */
export function answersFrom(data: GetUserOnboardingAnswersQuery | undefined): HVAnswers {
  return stripTypename(data?.getUserOnboardingAnswers) as HVAnswers;
}

/** The user properties an answers record sets, in their fixed order; `skipEmpty` leaves out empty lists. */
export function answerProperties(
  answers: HVAnswers,
  skipEmpty: boolean,
): [HVUserProperties, string | undefined][] {
  return ANSWER_PROPERTIES.filter(
    ([key]) => key in answers && (!skipEmpty || (answers[key]?.length ?? 0) > 0),
  ).map(([key, property]) => [property, answers[key]?.[0] ?? undefined]);
}

/** The user's toggles of food items not stored yet: per list, each toggled id and whether it is chosen. */
export type HVFoodToggles = Record<FoodConfigKey, Record<string, boolean>>;
export const noFoodToggles: HVFoodToggles = { habitFoods: {}, allergies: {}, specialDiets: {} };
const FOOD_KEYS: FoodConfigKey[] = ['habitFoods', 'allergies', 'specialDiets'];

/** The stored configuration with the user's toggles over it: chosen ids added, unchosen ones taken out. */
export function withFoodToggles(stored: HVFoodConfig, toggles: HVFoodToggles): HVFoodConfig {
  const out = { ...stored };
  for (const key of FOOD_KEYS) {
    const entries = Object.entries(toggles[key]);
    if (!entries.length) continue;
    let list = stored[key].filter((id) => toggles[key][id] !== false);
    for (const [id, chosen] of entries) if (chosen && !list.includes(id)) list = [...list, id];
    out[key] = list;
  }
  return out;
}

/** The toggles left once `sent` was stored: those changed again since are kept. */
export function foodTogglesAfterSave(held: HVFoodToggles, sent: HVFoodToggles): HVFoodToggles {
  const out = { ...held };
  for (const key of FOOD_KEYS)
    out[key] = Object.fromEntries(
      Object.entries(held[key]).filter(([id, chosen]) => sent[key][id] !== chosen),
    );
  return out;
}

/** True when both configurations choose the same ids in each list, whatever their order. */
export function sameFoodConfig(a: HVFoodConfig, b: HVFoodConfig): boolean {
  return FOOD_KEYS.every(
    (key) => a[key].length === b[key].length && a[key].every((id) => b[key].includes(id)),
  );
}

/** The units a switch leads to; no value reads as American everywhere, so it switches to Metric. */
export function otherMeasurementSystem(current: MeasurementSystem | null | undefined): MeasurementSystem {
  return current === MeasurementSystem.Metric ? MeasurementSystem.American : MeasurementSystem.Metric;
}

// What the profile edits of the basic record; the rest (e-mail, status, last log-in) is the
// service's to keep.
const EDITABLE_BASIC_INFO = [
  'image',
  'measurementSystem',
  'dateOfBirth',
  'heightAmerican',
  'weightAmerican',
  'heightMetric',
  'weightMetric',
  'gender',
] as const;

/** The update of the basic record: its id and the fields the user edits, nothing else. */
export function basicInfoInput(info: UserBasicInfoFragment): UpdateUserInput {
  const input: UpdateUserInput = { id: info.id };
  for (const key of EDITABLE_BASIC_INFO) {
    if (info[key] !== undefined) (input as Record<string, unknown>)[key] = info[key];
  }
  return input;
}

/** True when the record holds every field of the update as sent. */
export function holdsFields(record: object, input: object): boolean {
  const held = record as Record<string, unknown>;
  return Object.entries(input).every(([key, value]) => (held[key] ?? null) === (value ?? null));
}

/** What a read gives, or nothing when it failed (the failure goes to the log). */
export function readOrNothing<T>(reading: Promise<T>, what: string): Promise<T | undefined> {
  return reading.catch((err: unknown) => {
    log.warn(`${what} not read:`, (err as Error)?.message);
    return undefined;
  });
}
