import { MeasurementSystem, TagFitnessStory } from '#/api/core';
import { answerProperties, answersFrom, favoritesFrom, otherMeasurementSystem, toggleId } from './userData';

describe('user data rules', () => {
  it.each([
    [undefined, MeasurementSystem.Metric],
    [null, MeasurementSystem.Metric],
    [MeasurementSystem.American, MeasurementSystem.Metric],
    [MeasurementSystem.Metric, MeasurementSystem.American],
  ])('units after %p are %p', (current, next) => {
    expect(otherMeasurementSystem(current)).toBe(next);
  });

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

  it.each([
    [['a'], 'b', ['a', 'b']],
    [['a', 'b', 'a'], 'a', ['b']],
    [[], 'a', ['a']],
  ])('toggles %p with %s', (list, id, expected) => {
    expect(toggleId(list, id)).toEqual(expected);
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
    const workout = { __typename: 'UserFavoriteWorkout' as const, id: 'f1', workout: { id: 'w1' } };
    expect(favoritesFrom({ workouts: { items: [workout, null] } })).toEqual({
      workouts: [workout],
      recipes: [],
      classes: [],
    });
    expect(favoritesFrom(undefined)).toEqual({ workouts: [], recipes: [], classes: [] });
  });
});
