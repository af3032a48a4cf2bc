/*
 * Checks how one day's entries add up for each section and how those sums are merged into the goal
 * details. Both functions work on plain objects, so no cache or service is needed.
 */
import { dayAmounts, withDayAmounts } from './dayTotals';

describe('dayAmounts', () => {
  // In the three-meal row the hands give 2 + 1 + 0 = 3, and the habit shares give 1 + 0.5 + 1 =
  // 2.5, which over 3 meals rounds to 0.83.
  it.each([
    ['exercise', [{ durationInMinutes: 10 }, { durationInMinutes: 25 }, null], { duration: 35 }],
    ['standing', [], { duration: 0 }],
    ['standing', [{ durationInMinutes: null }, { durationInMinutes: 15 }], { duration: 15 }],
    [
      'hydration',
      [
        { caloricDrinks: 1, nonCaloricDrinks: 3 },
        { caloricDrinks: 0, nonCaloricDrinks: 2 },
      ],
      { caloric: 1, nonCaloric: 5 },
    ],
    [
      'food',
      [
        { recipePortion: 'TwoHands', mealHabitFoodType: 'HabitFood' },
        { recipePortion: 'OneHand', mealHabitFoodType: 'HalfHabitHalfSocial' },
        // An older record without a food type counts by its flag.
        { recipePortion: null, isHabitFood: true },
      ],
      { meals: 3, handPortions: 3, habitFoods: 0.83 },
    ],
    ['food', [], { meals: 0, handPortions: 0, habitFoods: 0 }],
  ] as const)('%s of %j', (section, entries, amounts) => {
    expect(dayAmounts(section, [...entries])).toEqual(amounts);
  });
});

describe('withDayAmounts', () => {
  it('replaces the values and keeps targets and statuses as the service sent them', () => {
    // Caloric drinks go from 0 to 3 against a target of 2, yet the status must come back
    // unchanged.
    const details = {
      caloric: { __typename: 'GoalMinValue', target: 2, value: 0, status: 'Success' },
      nonCaloric: { __typename: 'GoalMaxValue', target: 8, value: 1, status: 'InProgress' },
    };
    expect(withDayAmounts('hydration', details, [{ caloricDrinks: 3, nonCaloricDrinks: 4 }])).toEqual({
      caloric: { __typename: 'GoalMinValue', target: 2, value: 3, status: 'Success' },
      nonCaloric: { __typename: 'GoalMaxValue', target: 8, value: 4, status: 'InProgress' },
    });
  });

  it('leaves absent details and goals absent', () => {
    expect(withDayAmounts('exercise', null, [{ durationInMinutes: 5 }])).toBeNull();
    // The empty entry counts as one meal, but a null goal takes no value and the other food goals
    // aren't added.
    expect(withDayAmounts('food', { meals: null }, [{}])).toEqual({ meals: null });
  });
});
