/*
 * Checks the two matching functions and the size check of the filter module without a server or
 * store. The cases build up: one condition on one value, then whole filters on one fixed record,
 * then filters just within and just past the limits. Most of the rows pin edge cases, above all
 * what happens to a field the record lacks. The functions are pure, so the cases share no state
 * and may run in any order.
 */
import {
  FilterError,
  filterLimitFault,
  matchesFilter,
  meetsCondition,
  type Condition,
  type Filter,
} from './filters';

describe('one condition on one value', () => {
  // Each row is a title, the stored value, the condition and the expected answer. Rows with
  // undefined stand for a field the record lacks: eq, lt and contains fail on it, while ne and
  // notContains hold.
  it.each<[string, unknown, Condition, boolean]>([
    ['eq text', 'Lunch', { eq: 'Lunch' }, true],
    ['eq list, whole', ['a', 'b'], { eq: ['a', 'b'] }, true],
    ['eq list, other order', ['a', 'b'], { eq: ['b', 'a'] }, false],
    ['eq on a missing field', undefined, { eq: 'x' }, false],
    ['eq null on a missing field', undefined, { eq: null }, true],
    ['ne on a missing field', undefined, { ne: 'x' }, true],
    ['ne on the same value', 3, { ne: 3 }, false],
    ['gt numbers', 10, { gt: 9 }, true],
    ['le texts (days)', '2026-01-05', { le: '2026-01-05' }, true],
    ['lt on a missing field', undefined, { lt: 5 }, false],
    ['a number against a text', 5, { gt: '4' }, false],
    ['between, both ends in', '2026-01-07', { between: ['2026-01-01', '2026-01-07'] }, true],
    ['between, outside', 31, { between: [1, 30] }, false],
    ['beginsWith', '2026-01-05', { beginsWith: '2026-01' }, true],
    ['contains in a text', 'Sunrise Flow', { contains: 'rise' }, true],
    ['contains in a list', ['Yoga', 'Cardio'], { contains: 'Cardio' }, true],
    ['contains on a missing field', undefined, { contains: 'x' }, false],
    ['notContains on a missing field', undefined, { notContains: 'x' }, true],
    ['attributeExists false on a missing field', undefined, { attributeExists: false }, true],
    ['attributeExists true on null', null, { attributeExists: true }, true],
    ['attributeType list', ['a'], { attributeType: 'list' }, true],
    ['size of a list', ['a', 'b'], { size: { eq: 2 } }, true],
    ['two conditions, both must hold', 5, { ge: 1, le: 4 }, false],
  ])('%s', (_, value, cond, expected) => {
    expect(meetsCondition(value, cond)).toBe(expected);
  });

  it('refuses a malformed between and an unknown operator', () => {
    // One bound instead of two must throw; a plain false would look like a record that does not
    // match.
    expect(() => meetsCondition(1, { between: [1] })).toThrow(FilterError);
    // The cast is needed because `near` is no member of Condition; at run time it reaches the
    // default branch and throws.
    expect(() => meetsCondition(1, { near: 1 } as Condition)).toThrow(FilterError);
  });
});

describe('a filter on a record', () => {
  // The record has no recipeId, which the row "not of a missing field" relies on: eq fails there,
  // so not holds.
  const meal = { mealType: 'Lunch', recipePortion: 'TwoHands', date: '2026-01-05' };
  it.each<[string, Filter, boolean]>([
    ['fields together', { mealType: { eq: 'Lunch' }, date: { beginsWith: '2026-01' } }, true],
    ['one field fails', { mealType: { eq: 'Lunch' }, date: { beginsWith: '2025' } }, false],
    ['or: one holds', { or: [{ mealType: { eq: 'Dinner' } }, { recipePortion: { eq: 'TwoHands' } }] }, true],
    ['or: none holds', { or: [{ mealType: { eq: 'Dinner' } }, { recipePortion: { eq: 'OneHand' } }] }, false],
    [
      'and inside not',
      { not: { and: [{ mealType: { eq: 'Lunch' } }, { date: { eq: '2026-01-05' } }] } },
      false,
    ],
    ['not of a missing field', { not: { recipeId: { eq: 'r' } } }, true],
    ['nulls are left out', { mealType: null, and: null }, true],
  ])('%s', (_, filter, expected) => {
    expect(matchesFilter(meal, filter)).toBe(expected);
  });
});

describe('the size of a filter', () => {
  // Makes n filters of one field condition each, so n is exactly what the limit counts.
  const conditions = (n: number): Filter[] => Array.from({ length: n }, (_, i) => ({ id: { eq: `r${i}` } }));
  // Wraps one condition in the given number of nots: nested(5) reaches depth 5 and passes,
  // nested(6) is one too deep.
  const nested = (levels: number): Filter =>
    levels === 0 ? { id: { eq: 'x' } } : { not: nested(levels - 1) };
  // The third column is the exact message, or undefined for a filter within the limits. In the
  // mixed row 60 + 41 = 101 conditions, so neither branch is too large by itself but the sum is.
  it.each<[string, Filter, string | undefined]>([
    ['100 conditions in an or', { or: conditions(100) }, undefined],
    ['101 conditions in an or', { or: conditions(101) }, 'filter may hold at most 100 conditions'],
    [
      'conditions counted through every and, or and not',
      { and: [{ or: conditions(60) }, { not: { or: conditions(41) } }] },
      'filter may hold at most 100 conditions',
    ],
    ['several fields of one record', { title: { eq: 'a' }, id: { ne: 'b' } }, undefined],
    ['nesting 5 deep', nested(5), undefined],
    ['nesting 6 deep', nested(6), 'filter may nest and, or and not at most 5 deep'],
    [
      'and inside or inside and, 6 deep',
      { and: [{ or: [{ and: [{ or: [{ and: [{ or: [{ id: { eq: 'x' } }] }] }] }] }] }] },
      'filter may nest and, or and not at most 5 deep',
    ],
  ])('%s', (_, filter, fault) => {
    expect(filterLimitFault(filter)).toBe(fault);
  });
});
