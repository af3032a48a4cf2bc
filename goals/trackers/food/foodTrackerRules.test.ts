/*
 * Checks the food tracker's rules as plain functions, without rendering anything. Most cases are
 * tables of a starting choice, the data available and the expected result, built on a few shared
 * go-to meals. These meals are told apart by their own id but matched to records by recipe id, and
 * that difference is what many of the cases turn on.
 */
import {
  INITIAL_CHOICE,
  chooseGoToMeal,
  chooseMealType,
  findMealRecord,
  foodTrackerFields,
  getHabitFoodLabel,
  getRecipePortionIcon,
  goToMealRow,
  preselectRecipe,
  type FoodRecordLike,
  type FoodTrackerChoice,
} from './foodTrackerRules';
import { MEAL_TYPES } from '#/food';

/**
 * Leaving out byAdmin makes a recipe the user's own; the value 1 marks the others. The row order
 * test relies on this.
 */
const meal = (id: string, recipeId: string, byAdmin?: number) => ({ id, recipeId, recipe: { byAdmin } });
const oats = meal('g-oats', 'r-oats', 1);
const eggs = meal('g-eggs', 'r-eggs');
const salad = meal('g-salad', 'r-salad', 1);
/**
 * Shares its recipe with the Breakfast oats under a different id, so a result shows which list it
 * was taken from.
 */
const oatsAtLunch = meal('g-oats-lunch', 'r-oats', 1);
/**
 * There is deliberately no ExtraMeal key, and three of the lists are empty: a missing list and an
 * empty one are different inputs.
 */
const lists = {
  Breakfast: [oats, eggs],
  MorningSnack: [],
  Lunch: [salad],
  AfternoonSnack: [],
  Dinner: [],
  EveningSnack: [],
};
const withOatsAtLunch = { ...lists, Lunch: [salad, oatsAtLunch] };

const DAY = '2025-03-10';

describe('findMealRecord', () => {
  // The Lunch of the day before comes first, so a lookup that ignored the date would return "old".
  // The two Lunch records of the same day fix which one wins.
  const items = [
    { id: 'old', date: '2025-03-09', mealType: 'Lunch' },
    { id: 'first', date: DAY, mealType: 'Lunch' },
    { id: 'second', date: DAY, mealType: 'Lunch' },
    { id: 'dinner', date: DAY, mealType: 'Dinner' },
  ];

  // The first match in list order is taken. With "first" in the removed set the search goes on to
  // "second", and a missing meal type matches nothing.
  it.each([
    ['Lunch', undefined, 'first'],
    ['Dinner', undefined, 'dinner'],
    ['Breakfast', undefined, undefined],
    [undefined, undefined, undefined],
    ['Lunch', new Set(['first']), 'second'],
  ])('%s (removed %j) is %s', (mealType, removed, id) => {
    expect(findMealRecord(items, DAY, mealType, removed)?.id).toBe(id);
  });

  it('never takes a record of another day, also while a new day loads', () => {
    // The items do contain Lunch records, but none for this date, so a leftover list from the
    // previous day cannot be mistaken for the new one.
    expect(findMealRecord(items, '2025-03-11', 'Lunch')).toBeUndefined();
  });
});

describe('chooseMealType', () => {
  // In order: test title, choice before, meal type pressed, its record if logged, lists by meal
  // type, and the fields expected afterwards. The last is partial because toMatchObject compares
  // only the fields it names.
  type Case = [
    string,
    FoodTrackerChoice,
    string,
    FoodRecordLike | undefined,
    typeof lists,
    Partial<FoodTrackerChoice>,
  ];
  // The go-to meal is looked for in the new type's list. A record's recipe comes first: r-eggs at
  // Breakfast gives eggs. If that recipe is not listed, as with r-gone, the meal chosen before is
  // kept as long as its recipe is in the list. Moving oats from Breakfast to Lunch therefore gives
  // the Lunch card with r-oats when there is one, and nothing otherwise.
  const cases: Case[] = [
    [
      'a logged meal brings its portion, food type and go-to meal',
      INITIAL_CHOICE,
      'Breakfast',
      { id: 't', recipePortion: 'TwoHands', mealHabitFoodType: 'SocialFood', recipeId: 'r-eggs' },
      lists,
      { mealType: 'Breakfast', portion: 'TwoHands', foodType: 'SocialFood', goToMeal: eggs },
    ],
    [
      'an older record with the habit flag set is habit food',
      INITIAL_CHOICE,
      'Dinner',
      { id: 't', recipePortion: 'OneHand', isHabitFood: true },
      lists,
      { foodType: 'HabitFood' },
    ],
    [
      'an older record without the flag is social food',
      INITIAL_CHOICE,
      'Dinner',
      { id: 't', recipePortion: 'OneHand', isHabitFood: false },
      lists,
      { foodType: 'SocialFood' },
    ],
    [
      'a record without a portion checks no portion',
      INITIAL_CHOICE,
      'Dinner',
      { id: 't', mealHabitFoodType: 'HabitFood' },
      lists,
      { portion: null },
    ],
    [
      'an unlogged meal type keeps the other choices',
      { portion: 'FourHands', foodType: 'HalfHabitHalfSocial' },
      'Lunch',
      undefined,
      lists,
      { mealType: 'Lunch', portion: 'FourHands', foodType: 'HalfHabitHalfSocial', goToMeal: undefined },
    ],
    [
      'a go-to meal of another meal type is dropped',
      { mealType: 'Breakfast', portion: 'OneHand', foodType: 'HabitFood', goToMeal: oats },
      'Lunch',
      undefined,
      lists,
      { mealType: 'Lunch', goToMeal: undefined },
    ],
    [
      'the same recipe kept under the new meal type follows along',
      { mealType: 'Breakfast', portion: 'OneHand', foodType: 'HabitFood', goToMeal: oats },
      'Lunch',
      undefined,
      withOatsAtLunch,
      { goToMeal: oatsAtLunch },
    ],
    [
      'an extra meal has no list, so a chosen go-to meal is dropped',
      { mealType: 'Breakfast', portion: 'OneHand', foodType: 'HabitFood', goToMeal: oats },
      'ExtraMeal',
      { id: 't', recipePortion: 'OneHand', mealHabitFoodType: 'SocialFood', recipeId: 'r-oats' },
      lists,
      { mealType: 'ExtraMeal', goToMeal: undefined, foodType: 'SocialFood' },
    ],
    [
      "a logged recipe missing from the list keeps the list's chosen meal",
      { mealType: 'Breakfast', portion: 'OneHand', foodType: 'HabitFood', goToMeal: eggs },
      'Breakfast',
      { id: 't', recipePortion: 'OneHand', mealHabitFoodType: 'HabitFood', recipeId: 'r-gone' },
      lists,
      { goToMeal: eggs },
    ],
  ];

  it.each(cases)('%s', (_what, choice, mealType, record, available, expected) => {
    expect(chooseMealType(choice, mealType, record, available)).toMatchObject(expected);
  });
});

describe('go-to meals', () => {
  it('choosing a card makes the meal habit food', () => {
    // Starts from social food, so that the habit food in the result must come from choosing the
    // card.
    const choice = chooseGoToMeal({ ...INITIAL_CHOICE, foodType: 'SocialFood' }, eggs);
    expect(choice).toMatchObject({ goToMeal: eggs, foodType: 'HabitFood' });
  });

  it("the row shows the user's own recipes first, each group in list order", () => {
    const own2 = meal('g-own2', 'r-own2');
    // Eggs and own2 have no byAdmin and move ahead of oats and salad, while the order inside each
    // pair stays as it was passed in.
    expect(goToMealRow([oats, eggs, salad, own2]).map((m) => m.id)).toEqual([
      'g-eggs',
      'g-own2',
      'g-oats',
      'g-salad',
    ]);
  });

  // A chosen meal type limits the search to its own list, so r-eggs is not found under Lunch
  // although Breakfast has it. Without one the lists are searched in meal-type order, and r-oats
  // gives the Breakfast card before the Lunch one. A recipe found replaces an earlier choice; one
  // not yet listed leaves the salad in place.
  it.each([
    [
      'without a meal type: the first in meal-type order',
      INITIAL_CHOICE,
      'r-oats',
      withOatsAtLunch,
      'g-oats',
    ],
    [
      'under the chosen meal type',
      { ...INITIAL_CHOICE, mealType: 'Lunch' },
      'r-oats',
      withOatsAtLunch,
      'g-oats-lunch',
    ],
    ['not under another meal type', { ...INITIAL_CHOICE, mealType: 'Lunch' }, 'r-eggs', lists, undefined],
    ['not before the reloaded lists hold it', INITIAL_CHOICE, 'r-new', lists, undefined],
    ['over one chosen before', { ...INITIAL_CHOICE, goToMeal: salad }, 'r-oats', withOatsAtLunch, 'g-oats'],
    [
      'not away from a chosen one before it is listed',
      { ...INITIAL_CHOICE, goToMeal: salad },
      'r-new',
      lists,
      'g-salad',
    ],
  ])('a new recipe is preselected %s', (_what, choice, recipeId, available, id) => {
    expect(preselectRecipe(choice, recipeId, available, MEAL_TYPES).goToMeal?.id).toBe(id);
  });
});

describe('foodTrackerFields', () => {
  it('sends the chosen values, and no recipe without a chosen go-to meal', () => {
    // Here toEqual treats an undefined property like a missing one, so the case passes whether
    // recipeId is left out or undefined. The null portion must be sent as null.
    expect(foodTrackerFields({ mealType: 'Lunch', portion: null, foodType: 'HabitFood' }, DAY)).toEqual({
      date: DAY,
      mealType: 'Lunch',
      recipePortion: null,
      mealHabitFoodType: 'HabitFood',
    });
    // The recipe id is sent, r-oats, and not the id of the go-to meal, g-oats.
    expect(
      foodTrackerFields(
        { mealType: 'Lunch', portion: 'TwoHands', foodType: 'HabitFood', goToMeal: oats },
        DAY,
      ),
    ).toEqual({
      date: DAY,
      mealType: 'Lunch',
      recipeId: 'r-oats',
      recipePortion: 'TwoHands',
      mealHabitFoodType: 'HabitFood',
    });
  });
});

describe('labels', () => {
  // Above two hands the icon names count the extra hands, so ThreeHands maps to the one with
  // ExtraOne. An unknown portion and null give undefined, which lets a caller choose its own
  // fallback.
  it.each([
    ['OneHand', 'iconOneHand'],
    ['TwoHands', 'iconTwoHands'],
    ['ThreeHands', 'iconTwoHandsExtraOne'],
    ['FourHands', 'iconTwoHandsExtraTwo'],
    ['FiveHands', undefined],
    [null, undefined],
  ])('portion %s has the icon %s', (portion, icon) => {
    expect(getRecipePortionIcon(portion)).toBe(icon);
  });

  // Plain objects inherit a member called toString, so an unguarded lookup in a label table would
  // return a function. This case requires an empty label instead, the same as for a missing type.
  it.each([
    ['HabitFood', 'Habit Food'],
    ['SocialFood', 'Social Food'],
    ['HalfHabitHalfSocial', 'Half Habit / Half Social'],
    ['toString', ''],
    [undefined, ''],
  ])('food type %s reads "%s"', (type, label) => {
    expect(getHabitFoodLabel(type)).toBe(label);
  });
});
