/*
 * Pins the pure rules that turn service answers and local toggles into what the app shows: unit
 * switching, the analytics values of answers, the reading of query results, and the overlaying,
 * clearing and comparing of food choices. The cases pass plain literals straight to the functions
 * and compare what comes back. The food cases share one stored configuration and vary only the
 * toggles or a copy of it, so they also rely on it not being changed in place.
 */
import { MeasurementSystem, TagFitnessStory } from '#/api/core';
import {
  answerProperties,
  answersFrom,
  favoritesFrom,
  foodTogglesAfterSave,
  noFoodToggles,
  otherMeasurementSystem,
  sameFoodConfig,
  withFoodToggles,
} from './userData';

describe('user data rules', () => {
  // A missing value behaves like American, so the rule has to test for Metric; a test for American
  // would send undefined to American.
  it.each([
    [undefined, MeasurementSystem.Metric],
    [null, MeasurementSystem.Metric],
    [MeasurementSystem.American, MeasurementSystem.Metric],
    [MeasurementSystem.Metric, MeasurementSystem.American],
  ])('units after %p are %p', (current, next) => {
    expect(otherMeasurementSystem(current)).toBe(next);
  });

  // Only the first entry of a list becomes the value. With the flag off an empty list keeps its
  // property with undefined; with it on the property is left out.
  it.each<[string, object, boolean, [string, string | undefined][]]>([
    [
      'fixed order whatever the keys',
      { exerciseType: ['Yoga'], fitnessPriority: ['WeightLoss'] },
      false,
      [
        ['FitnessPriority', 'WeightLoss'],
        ['ClassTypes', 'Yoga'],
      ],
    ],
    ['an empty list set locally gives no value', { fitnessStory: [] }, false, [['FitnessStory', undefined]]],
    [
      'an empty list loaded sets nothing',
      { bodyPartFocus: [], fitnessStory: ['Intermediate'] },
      true,
      [['FitnessStory', 'Intermediate']],
    ],
    ['the record fields set nothing', { id: 'u1', createdAt: 'x' }, true, []],
  ])('%s', (_name, answers, skipEmpty, expected) => {
    expect(answerProperties(answers, skipEmpty)).toEqual(expected);
  });

  it('reads answers without their type name and favourites with missing lists as empty', () => {
    expect(
      answersFrom({
        getUserOnboardingAnswers: {
          __typename: 'UserOnboardingAnswers',
          id: 'u1',
          fitnessStory: [TagFitnessStory.Intermediate],
          createdAt: 'c',
          updatedAt: 'u',
        },
      }),
    ).toEqual({
      id: 'u1',
      fitnessStory: ['Intermediate'],
      createdAt: 'c',
      updatedAt: 'u',
    });
    expect(answersFrom({ getUserOnboardingAnswers: null })).toEqual({});
    // Unlike the answers, a favourite keeps its type name; the null beside it is dropped.
    const workout = { __typename: 'UserFavoriteWorkout' as const, id: 'f1', workout: { id: 'w1' } };
    expect(favoritesFrom({ workouts: { items: [workout, null] } })).toEqual({
      workouts: [workout],
      recipes: [],
      classes: [],
    });
    expect(favoritesFrom(undefined)).toEqual({ workouts: [], recipes: [], classes: [] });
  });
});

describe('food choices over the stored configuration', () => {
  const stored = { habitFoods: ['oats', 'kale'], allergies: ['dairy'], specialDiets: [] };
  // The other two lists get no toggles, so they must come through as stored.
  const habits = (toggles: Record<string, boolean>) => ({ ...noFoodToggles, habitFoods: toggles });

  it.each([
    ['nothing toggled', {}, ['oats', 'kale']],
    ['a new choice added at the end', { salmon: true }, ['oats', 'kale', 'salmon']],
    ['a stored one taken out', { oats: false }, ['kale']],
    ['a stored one chosen again stays once', { kale: true }, ['oats', 'kale']],
    ['an unchosen one not stored changes nothing', { salmon: false }, ['oats', 'kale']],
  ])('%s', (_what, toggles, shown) => {
    const config = withFoodToggles(stored, habits(toggles));
    expect(config.habitFoods).toEqual(shown);
    expect(config.allergies).toEqual(['dairy']);
  });

  it('keeps over what another device stored the toggles made here', () => {
    const elsewhere = { ...stored, habitFoods: ['broccoli'] };
    // The removal of oats finds nothing in the newer list, and salmon goes after broccoli.
    expect(withFoodToggles(elsewhere, habits({ salmon: true, oats: false })).habitFoods).toEqual([
      'broccoli',
      'salmon',
    ]);
  });

  it('drops the toggles a save stored, and keeps those changed again since', () => {
    const sent = habits({ salmon: true, oats: false });
    // Salmon differs from what was sent (true, now false) and stays; oats matches and goes; kale
    // was never sent, so it stays too.
    const held = habits({ salmon: false, oats: false, kale: false });
    expect(foodTogglesAfterSave(held, sent).habitFoods).toEqual({ salmon: false, kale: false });
  });

  it.each([
    [{ ...stored, habitFoods: ['kale', 'oats'] }, true],
    [{ ...stored, habitFoods: ['kale'] }, false],
    [{ ...stored, specialDiets: ['vegan'] }, false],
  ])('compares the lists as sets: %j same %p', (other, same) => {
    expect(sameFoodConfig(stored, other)).toBe(same);
  });
});
