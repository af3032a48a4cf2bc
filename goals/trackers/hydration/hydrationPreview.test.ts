/*
 * Checks the pure rules behind the drinks counters: the status, fill and label of each preview
 * bar, the step functions, the key that identifies a stored record, and when counters follow a new
 * record or keep what was typed.
 */
import { goalFill, goalLabel } from '#/goals/progress/goalProgress';
import {
  caloricPreview,
  counterKey,
  countersFor,
  decrease,
  followRecord,
  increase,
  waterPreview,
} from './hydrationPreview';

describe('drink previews', () => {
  // The bar fills against the upper target of 10, so 7 gives 0.7 and 13 is capped at 1. The goal
  // is already met at 8, before the bar is full.
  it.each([
    [0, 'InProgress', 0],
    [7, 'InProgress', 0.7],
    [8, 'Success', 0.8],
    [10, 'Success', 1],
    [13, 'Success', 1],
  ])('water %i is %s and fills %d', (count, status, fill) => {
    const goal = waterPreview(count);
    expect(goal.status).toBe(status);
    expect(goalFill(goal)).toBe(fill);
    expect(goalLabel(goal)).toBe(String(count));
  });

  // The fill is the count over 2, capped at 1. From 2 upwards the bar is full, so only the status
  // tells 2, 3 and 4 apart.
  it.each([
    [0, 'Success', 0],
    [1, 'Success', 0.5],
    [2, 'Success', 1],
    [3, 'InProgress', 1],
    [4, 'Failed', 1],
    [9, 'Failed', 1],
  ])('caloric %i is %s and fills %d', (count, status, fill) => {
    const goal = caloricPreview(count);
    expect(goal.status).toBe(status);
    expect(goalFill(goal)).toBe(fill);
    expect(goalLabel(goal)).toBe(String(count));
  });

  it('counters never go below zero and have no upper limit', () => {
    expect(decrease(0)).toBe(0);
    expect(decrease(3)).toBe(2);
    expect(increase(99)).toBe(100);
  });
});

describe('counterKey', () => {
  const record = { id: 'h1', caloricDrinks: 1, nonCaloricDrinks: 4 };
  it('stays the same for an equal record brought by a refetch', () => {
    // The spread makes a different object with equal values, as a refetch would, so the key must
    // depend on values and not on identity.
    expect(counterKey('2021-06-10', { ...record })).toBe(counterKey('2021-06-10', record));
  });
  // Each row changes one thing against the key 2021-06-10|h1|4|1, so a part dropped from the key
  // makes its row fail.
  it.each([
    ['another day', counterKey('2021-06-09', record)],
    ['no record', counterKey('2021-06-10', null)],
    ['another record', counterKey('2021-06-10', { ...record, id: 'h2' })],
    ['changed counts', counterKey('2021-06-10', { ...record, nonCaloricDrinks: 5 })],
  ])('changes for %s', (_name, other) => {
    expect(other).not.toBe(counterKey('2021-06-10', record));
  });
});

describe('followRecord', () => {
  const stored = { id: 'h1', caloricDrinks: 1, nonCaloricDrinks: 3, updatedAt: 't1' };
  // Counters based on 3 stored glasses with one more tapped: the key and the base still describe
  // the stored record, only the water count has moved on.
  const typed = { ...countersFor('2021-06-10', stored), water: 4, touched: true };
  it.each([
    ['an equal answer keeps the counters', countersFor('2021-06-10', stored), stored, 'same'],
    [
      'a newer record shows its values when nothing was typed',
      countersFor('2021-06-10', stored),
      { ...stored, nonCaloricDrinks: 5, updatedAt: 't2' },
      5,
    ],
    [
      'a newer record keeps what the user typed, and the record it was based on',
      typed,
      { ...stored, nonCaloricDrinks: 5, updatedAt: 't2' },
      'same',
    ],
    [
      'a record arriving for a screen that typed on an empty day keeps the typing',
      { ...countersFor('2021-06-10', undefined), water: 2, touched: true },
      stored,
      'same',
    ],
  ] as const)('%s', (_name, counters, record, expected) => {
    const next = followRecord(counters, '2021-06-10', record);
    // Identity matters here, not just equal content: the screen sets its state whenever it gets a
    // different object back.
    if (expected === 'same') expect(next).toBe(counters);
    else expect(next).toMatchObject({ water: expected, base: record, touched: false });
  });

  // The typed 4 glasses belong to the day before, so touched does not protect them; with no record
  // for the new day both counts are 0.
  it('another day starts again from its record', () => {
    expect(followRecord(typed, '2021-06-11', undefined)).toMatchObject({
      water: 0,
      caloric: 0,
      touched: false,
    });
  });
});
