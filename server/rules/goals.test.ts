/*
 * Pins down how tracker records become goal values and statuses, for single days and for periods.
 * Each test fills a fresh or shared set of trackers, passes it with a fixed today, and compares
 * the values and statuses that come back. The same amounts are often judged on both an open and a
 * closed day, because an unmet goal is InProgress on the first and Failed on the second. Many
 * amounts sit exactly on a target or one step off it, so a changed target or comparison shows up
 * here.
 */
import { goalsOfDay, goalsReport, habitShareOf, type FoodRecord, type Trackers } from './goals';

const TODAY = '2024-03-13';
const YESTERDAY = '2024-03-12';
/**
 * A function rather than a constant, since the tests push into the lists and would otherwise see
 * each other's records.
 */
const empty = (): Trackers => ({ exercise: [], food: [], hydration: [], standing: [] });
const meal = (date: string, recipePortion: string, mealHabitFoodType: string): FoodRecord => ({
  date,
  recipePortion,
  mealHabitFoodType,
});

describe('water and caloric drinks of a day', () => {
  // Success starts at 8 glasses, while the reported `target` is 10, the upper end of the range.
  // Going past 10 loses nothing, so 11 is still a Success.
  it.each([
    [7, TODAY, 'InProgress'],
    [8, TODAY, 'Success'],
    [10, TODAY, 'Success'],
    [11, TODAY, 'Success'],
    [7, YESTERDAY, 'Failed'],
    [8, YESTERDAY, 'Success'],
    [11, YESTERDAY, 'Success'],
  ])('%i glasses on %s: %s', (glasses, date, status) => {
    const t = empty();
    t.hydration.push({ date, nonCaloricDrinks: glasses, caloricDrinks: 0 });
    const water = goalsOfDay(t, date, TODAY).hydration.details.nonCaloric;
    expect(water).toEqual({ __typename: 'GoalMaxValue', target: 10, value: glasses, status });
  });

  // Two or fewer meet the goal and four lose it even while the day is open. Three lies in between:
  // InProgress today, Failed once the day is over.
  it.each([
    [2, TODAY, 'Success'],
    [3, TODAY, 'InProgress'],
    [4, TODAY, 'Failed'],
    [2, YESTERDAY, 'Success'],
    [3, YESTERDAY, 'Failed'],
    [4, YESTERDAY, 'Failed'],
  ])('%i caloric drinks on %s: %s', (drinks, date, status) => {
    const t = empty();
    t.hydration.push({ date, nonCaloricDrinks: 9, caloricDrinks: drinks });
    const caloric = goalsOfDay(t, date, TODAY).hydration.details.caloric;
    expect(caloric).toEqual({ __typename: 'GoalMinValue', target: 2, value: drinks, status });
  });

  it('adds up every drinks record of the day and ignores other days', () => {
    const t = empty();
    t.hydration.push(
      { date: TODAY, nonCaloricDrinks: 5, caloricDrinks: 1 },
      { date: TODAY, nonCaloricDrinks: 3, caloricDrinks: 0 },
      { date: YESTERDAY, nonCaloricDrinks: 10, caloricDrinks: 9 },
    );
    const day = goalsOfDay(t, TODAY, TODAY).hydration;
    expect(day.items).toHaveLength(2);
    expect([day.details.nonCaloric.value, day.details.caloric.value, day.status]).toEqual([8, 1, 'Success']);
  });
});

describe('minutes of exercise and standing', () => {
  // The last row lies a week after TODAY: a future day counts as open, so its unmet goals are
  // InProgress.
  it.each([
    [19, 59, TODAY, 'InProgress', 'InProgress'],
    [20, 60, TODAY, 'Success', 'Success'],
    [19, 59, YESTERDAY, 'Failed', 'Failed'],
    [45, 90, YESTERDAY, 'Success', 'Success'],
    [10, 30, '2024-03-20', 'InProgress', 'InProgress'],
  ])(
    '%i exercise and %i standing minutes on %s',
    (exercise, standing, date, exerciseStatus, standingStatus) => {
      const t = empty();
      // Two records each, to show that a day's minutes add up.
      t.exercise.push({ date, durationInMinutes: exercise - 5 }, { date, durationInMinutes: 5 });
      t.standing.push({ date, durationInMinutes: standing - 10 }, { date, durationInMinutes: 10 });
      const day = goalsOfDay(t, date, TODAY);
      expect(day.exercise.details.duration).toEqual({
        __typename: 'GoalMinValue',
        target: 20,
        value: exercise,
        status: exerciseStatus,
      });
      expect(day.standing.details.duration).toEqual({
        __typename: 'GoalMinValue',
        target: 60,
        value: standing,
        status: standingStatus,
      });
    },
  );
});

describe('food of a day', () => {
  // Today stays TODAY whatever `date` is, so passing YESTERDAY judges the meals as those of a
  // closed day.
  const day = (meals: FoodRecord[], date = TODAY) => {
    const t = empty();
    t.food.push(...meals);
    return goalsOfDay(t, date, TODAY).food;
  };

  // Habit share is 4 / 5 = 0.8 and the meal count is 5, both exactly at their minimum; hands are 5
  // × 2 = 10, inside 5 to 12.
  it('meets every food goal with five two-hand meals of which four are habit food', () => {
    const food = day([
      meal(TODAY, 'TwoHands', 'HabitFood'),
      meal(TODAY, 'TwoHands', 'HabitFood'),
      meal(TODAY, 'TwoHands', 'HabitFood'),
      meal(TODAY, 'TwoHands', 'HabitFood'),
      meal(TODAY, 'TwoHands', 'SocialFood'),
    ]);
    expect(food.details).toEqual({
      habitFoods: { __typename: 'GoalPercentageValue', target: 0.8, value: 0.8, status: 'Success' },
      meals: { __typename: 'GoalMinMaxValue', targetMin: 5, targetMax: 6, value: 5, status: 'Success' },
      handPortions: {
        __typename: 'GoalMinMaxValue',
        targetMin: 5,
        targetMax: 12,
        value: 10,
        status: 'Success',
      },
    });
    expect(food.status).toBe('Success');
  });

  // Every meal is habit food, so that goal is met throughout and the section turns on the other
  // two. Six meals of four hands make 24, over the limit of 12, which fails even an open day.
  it.each([
    ['4 meals today', 4, 'OneHand', TODAY, 'InProgress', 'InProgress', 'InProgress'],
    ['4 meals yesterday', 4, 'OneHand', YESTERDAY, 'Failed', 'Failed', 'Failed'],
    ['7 meals, one more than the range', 7, 'OneHand', TODAY, 'Failed', 'Success', 'Failed'],
    ['6 meals of four hands', 6, 'FourHands', TODAY, 'Success', 'Failed', 'Failed'],
  ])('%s', (_name, count, portion, date, mealsStatus, handsStatus, sectionStatus) => {
    const food = day(
      Array.from({ length: count }, () => meal(date, portion, 'HabitFood')),
      date,
    );
    expect([food.details.meals.status, food.details.handPortions.status, food.status]).toEqual([
      mealsStatus,
      handsStatus,
      sectionStatus,
    ]);
  });

  // A record with neither a type nor a flag counts as 0. In the second part the share is (1 + 0.5
  // + 0) / 3 = 0.5.
  it('counts half-and-half meals as half and older records by their habit flag', () => {
    expect(
      [
        { date: TODAY, mealHabitFoodType: 'HalfHabitHalfSocial' },
        { date: TODAY, mealHabitFoodType: null, isHabitFood: true },
        { date: TODAY, mealHabitFoodType: null, isHabitFood: false },
        { date: TODAY },
      ].map(habitShareOf),
    ).toEqual([0.5, 1, 0, 0]);
    const food = day([
      meal(TODAY, 'OneHand', 'HabitFood'),
      meal(TODAY, 'OneHand', 'HalfHabitHalfSocial'),
      meal(TODAY, 'OneHand', 'SocialFood'),
    ]);
    expect(food.details.habitFoods.value).toBe(0.5);
  });
});

describe('the status of a whole day', () => {
  it('is in progress for an empty today and failed for an empty past day', () => {
    // No caloric drinks already meets that goal, but the others are unmet, so an empty day is
    // never a Success.
    expect(goalsOfDay(empty(), TODAY, TODAY).status).toBe('InProgress');
    expect(goalsOfDay(empty(), YESTERDAY, TODAY).status).toBe('Failed');
  });

  it('fails today as soon as one goal is lost for good, and succeeds only when all four are met', () => {
    const t = empty();
    // Eight glasses meet the water goal, but four caloric drinks fail theirs, and one failed goal
    // fails its section and then the day, though the other sections are still open.
    t.hydration.push({ date: TODAY, nonCaloricDrinks: 8, caloricDrinks: 4 });
    expect(goalsOfDay(t, TODAY, TODAY).status).toBe('Failed');

    const all = empty();
    all.exercise.push({ date: TODAY, durationInMinutes: 20 });
    all.standing.push({ date: TODAY, durationInMinutes: 60 });
    all.hydration.push({ date: TODAY, nonCaloricDrinks: 9, caloricDrinks: 0 });
    all.food.push(...Array.from({ length: 5 }, () => meal(TODAY, 'TwoHands', 'HabitFood')));
    expect(goalsOfDay(all, TODAY, TODAY).status).toBe('Success');
  });
});

// The trackers are shared by both tests, which is fine because the report filters into new lists
// and leaves these as they are.
describe('a period report', () => {
  // Monday to Wednesday with Tuesday unlogged; Thursday lies outside the period.
  const t = empty();
  t.exercise.push(
    { date: '2024-03-11', durationInMinutes: 30 },
    { date: '2024-03-11', durationInMinutes: 10 },
    { date: '2024-03-13', durationInMinutes: 15 },
    { date: '2024-03-14', durationInMinutes: 500 },
  );
  t.hydration.push(
    { date: '2024-03-11', nonCaloricDrinks: 10, caloricDrinks: 1 },
    { date: '2024-03-13', nonCaloricDrinks: 5, caloricDrinks: 4 },
  );
  t.food.push(
    meal('2024-03-11', 'TwoHands', 'HabitFood'),
    meal('2024-03-11', 'OneHand', 'HabitFood'),
    meal('2024-03-13', 'TwoHands', 'SocialFood'),
  );

  it('averages over the days on which each goal was logged and lists every record of the period', () => {
    // The period ends on TODAY, so it is still open and unmet goals are InProgress.
    const report = goalsReport(t, '2024-03-10', '2024-03-13', TODAY);
    expect(report.exercise.items).toHaveLength(3);
    // (40 + 15) / 2 logged days; Tuesday does not count.
    expect(report.exercise.details.duration).toMatchObject({ value: 27.5, status: 'Success' });
    expect(report.hydration.details.nonCaloric).toMatchObject({ value: 7.5, status: 'InProgress' });
    // (1 + 4) / 2 = 2.5, between 2 and 4. Wednesday's four drinks would fail that day by itself,
    // but a report judges the average.
    expect(report.hydration.details.caloric).toMatchObject({ value: 2.5, status: 'InProgress' });
    expect(report.food.details.meals).toMatchObject({ value: 1.5, status: 'InProgress' });
    // Hands are (2 + 1 + 2) / 2 logged days.
    expect(report.food.details.handPortions).toMatchObject({ value: 2.5 });
    // Two of three meals were habit food: the share is taken over the meals, not the days.
    expect(report.food.details.habitFoods).toMatchObject({ value: 0.67, status: 'InProgress' });
    // Standing has no logged day; the average is then 0 instead of a division by zero.
    expect(report.standing.details.duration).toMatchObject({ value: 0, status: 'InProgress' });
  });

  it('judges a period that has ended like a past day', () => {
    // Ending on Tuesday closes the period and leaves Monday as the only logged day, so exercise is
    // (30 + 10) / 1 = 40. Standing, never logged, is Failed and takes the whole report with it.
    const report = goalsReport(t, '2024-03-10', '2024-03-12', TODAY);
    expect(report.exercise.details.duration).toMatchObject({ value: 40, status: 'Success' });
    expect(report.hydration.details.caloric).toMatchObject({ value: 1, status: 'Success' });
    expect(report.standing.details.duration).toMatchObject({ value: 0, status: 'Failed' });
    expect(report.status).toBe('Failed');
  });
});
