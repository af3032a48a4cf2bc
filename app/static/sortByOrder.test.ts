/*
 * Checks the comparator on a shuffled list with a tie and a null order, and on pairs where one
 * record is missing.
 */
import { sortByOrder } from './sortByOrder';

describe('sortByOrder', () => {
  it('sorts ascending, keeping the server order among equal orders and counting null as 0', () => {
    const items = [
      { id: 'c', order: 3 },
      { id: 'a', order: 1 },
      { id: 'n', order: null },
      { id: 'b1', order: 2 },
      { id: 'b2', order: 2 },
    ];
    // Sorting a copy leaves `items` as written, since sort works in place.
    expect([...items].sort(sortByOrder).map((i) => i.id)).toEqual(['n', 'a', 'b1', 'b2', 'c']);
  });

  it.each([
    [null, { order: 1 }],
    [{ order: 1 }, undefined],
  ])('treats a missing record as equal (%p, %p)', (a, b) => {
    expect(sortByOrder(a, b)).toBe(0);
  });
});
