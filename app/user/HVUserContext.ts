/*
 * Defines the value through which components read the signed-in user's records and change them,
 * along with a default whose records are empty and whose functions do nothing. HVUserProvider
 * supplies the real value. A component that reads the context outside a provider gets the default,
 * so it renders without an error and its changes are silently dropped.
 */
import { createContext, useContext } from 'react';
import type { ListFavoritesByUserQuery, UserBasicInfoFragment } from '#/api/core';
import type { AnswerKey, HVAnswers } from './answers';

export type FoodConfigKey = 'habitFoods' | 'allergies' | 'specialDiets';
export type HVFoodConfig = Record<FoodConfigKey, string[]>;

/**
 * Element type of a nullable query list. Null and undefined are stripped from the result, from its
 * `items` and from the element, so `{ items?: (X | null)[] | null } | null` gives `X`.
 */
type Items<T extends { items?: unknown[] | null } | null | undefined> = NonNullable<
  NonNullable<NonNullable<T>['items']>[number]
>;

export type HVFavorites = {
  workouts: Items<ListFavoritesByUserQuery['workouts']>[];
  recipes: Items<ListFavoritesByUserQuery['recipes']>[];
  classes: Items<ListFavoritesByUserQuery['classes']>[];
};

export type HVUserBasicInfo = UserBasicInfoFragment;

export type HVUserContextValue = {
  userBasicInfo?: HVUserBasicInfo;
  toggleUserMeasurementSystem: () => Promise<void>;
  saveUserBasicInfo: () => Promise<void>;
  answers: HVAnswers;
  setAnswer: (answer: HVAnswers) => void;
  saveAnswers: () => Promise<void>;
  /** Puts one question's answer back as the service holds it (a choice left without saving). */
  discardAnswer: (key: AnswerKey) => void;
  foodConfig: HVFoodConfig;
  toggleFoodConfigItem: (key: FoodConfigKey, id: string) => void;
  /** Stores the food choices shown; resolves to whether the stored configuration changed. */
  saveFoodConfig: () => Promise<boolean>;
  favorites: HVFavorites;
  toggleFavoriteWorkout: (workoutId: string) => Promise<void>;
  toggleFavoriteRecipe: (recipeId: string) => Promise<void>;
  toggleFavoriteClass: (classId: string) => Promise<void>;
  updateImage: (image: string) => Promise<void>;
};

/**
 * These objects are shared: the provider starts from emptyFavorites and returns to it when the
 * user changes, so they must be replaced, not mutated.
 */
export const emptyFoodConfig: HVFoodConfig = { habitFoods: [], allergies: [], specialDiets: [] };
export const emptyFavorites: HVFavorites = { workouts: [], recipes: [], classes: [] };

const done = () => Promise.resolve();
const nothing = () => undefined;

export const HVUserContext = createContext<HVUserContextValue>({
  userBasicInfo: undefined,
  toggleUserMeasurementSystem: done,
  saveUserBasicInfo: done,
  answers: {},
  setAnswer: nothing,
  saveAnswers: done,
  discardAnswer: nothing,
  foodConfig: emptyFoodConfig,
  toggleFoodConfigItem: nothing,
  // False tells the caller that the stored configuration did not change.
  saveFoodConfig: () => Promise.resolve(false),
  favorites: emptyFavorites,
  toggleFavoriteWorkout: done,
  toggleFavoriteRecipe: done,
  toggleFavoriteClass: done,
  updateImage: done,
});

export function useHVUser(): HVUserContextValue {
  return useContext(HVUserContext);
}
