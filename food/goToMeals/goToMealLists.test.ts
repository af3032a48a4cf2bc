/*
 * Pins down how buildGoToMealLists filters, sorts and groups, and that the display names and the
 * order of meal types agree with it. The cases are plain function calls on literal input, without
 * a service or rendering.
 */
import { buildGoToMealLists } from './goToMealLists';
import { getMealName, getShortMealName } from './mealNames';
import { MEAL_TYPES, RECIPE_TYPES } from './mealTypes';

/**
 * One recipe serves all items, since the builder only asks whether a meal has one.
 */
const recipe = { id: 'r', title: 'Oats' };

describe('buildGoToMealLists', () => {
  it('keeps meals with a recipe, newest first, ties in the service order, grouped by meal type', () => {
    // The items cover one rule each: a null recipe on the newest meal, two equal times, a meal
    // type without a list, a missing date and an empty entry.
    const items = [
      { id: 'old', mealType: 'Lunch', createdAt: '2025-01-01T10:00:00.000Z', recipe },
      { id: 'gone', mealType: 'Lunch', createdAt: '2025-03-01T10:00:00.000Z', recipe: null },
      { id: 'tie1', mealType: 'Breakfast', createdAt: '2025-02-01T10:00:00.000Z', recipe },
      { id: 'new', mealType: 'Lunch', createdAt: '2025-02-15T10:00:00.000Z', recipe },
      { id: 'tie2', mealType: 'Breakfast', createdAt: '2025-02-01T10:00:00.000Z', recipe },
      { id: 'extra', mealType: 'ExtraMeal', createdAt: '2025-02-20T10:00:00.000Z', recipe },
      { id: 'undated', mealType: 'Dinner', createdAt: null, recipe },
      null,
    ];
    const { meals, mealsByMealType } = buildGoToMealLists(items);
    // The missing date counts as time 0, which puts 'undated' last. The ties compare as 0 and fall
    // back to their input index, so 'tie1' stays ahead.
    expect(meals.map((m) => m.id)).toEqual(['extra', 'new', 'tie1', 'tie2', 'old', 'undated']);
    // Comparing the keys as an array checks their order too, which follows RECIPE_TYPES. No list
    // exists for ExtraMeal, so 'extra' appears in meals alone.
    expect(Object.keys(mealsByMealType)).toEqual([
      'Breakfast',
      'MorningSnack',
      'Lunch',
      'AfternoonSnack',
      'Dinner',
      'EveningSnack',
    ]);
    expect(mealsByMealType.Breakfast.map((m) => m.id)).toEqual(['tie1', 'tie2']);
    expect(mealsByMealType.Lunch.map((m) => m.id)).toEqual(['new', 'old']);
    expect(mealsByMealType.Dinner.map((m) => m.id)).toEqual(['undated']);
    expect(mealsByMealType.MorningSnack).toEqual([]);
  });

  it('gives six empty lists without an answer', () => {
    const { meals, mealsByMealType } = buildGoToMealLists(undefined);
    expect(meals).toEqual([]);
    expect(Object.values(mealsByMealType)).toEqual([[], [], [], [], [], []]);
  });
});

describe('meal names', () => {
  // Each row holds the type, the long name and the short name. An unknown type gives undefined,
  // not its raw text.
  it.each([
    ['Breakfast', 'Breakfast', 'Breakfast'],
    ['MorningSnack', 'Morning Snack', 'Snack AM'],
    ['Lunch', 'Lunch', 'Lunch'],
    ['AfternoonSnack', 'Afternoon Snack', 'Snack PM'],
    ['Dinner', 'Dinner', 'Dinner'],
    ['EveningSnack', 'Evening Snack', 'Snack Evening'],
    ['ExtraMeal', 'Extra Meal', 'Extra Meal'],
    ['Brunch', undefined, undefined],
  ])('%s is "%s", short "%s"', (type, long, short) => {
    expect(getMealName(type)).toBe(long);
    expect(getShortMealName(type)).toBe(short);
  });
});

describe('the order of meal types', () => {
  it('lists the day from breakfast to the extra meal; go-to meals and reminders leave the extra meal out', () => {
    expect(MEAL_TYPES.map(getMealName)).toEqual([
      'Breakfast',
      'Morning Snack',
      'Lunch',
      'Afternoon Snack',
      'Dinner',
      'Evening Snack',
      'Extra Meal',
    ]);
    // Holds only while the extra meal stands last in the schema's enum, because RECIPE_TYPES is a
    // filtered MEAL_TYPES.
    expect(RECIPE_TYPES).toEqual(MEAL_TYPES.slice(0, 6));
    expect(Object.keys(buildGoToMealLists([]).mealsByMealType)).toEqual(RECIPE_TYPES);
  });
});
