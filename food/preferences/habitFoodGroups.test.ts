/*
 * Pins how groupHabitFoods names, orders and fills its groups, with foods whose title and image
 * derive from their id.
 */
import { groupHabitFoods } from './habitFoodGroups';

const food = (id: string, category?: { title?: string | null; order?: number | null } | null) => ({
  id,
  title: id,
  image: `${id}.jpg`,
  habitFoodCategory: category,
});

describe('groupHabitFoods', () => {
  it('groups by category, rising by order; foods without a category come first as "unknown"', () => {
    // An empty title is falsy, so mystery joins tofu under "unknown"; neither has an order, so
    // that group counts as 0 and sorts before 1 and 2. The null entry is skipped.
    const groups = groupHabitFoods([
      food('kale', { title: 'Vegetables', order: 2 }),
      food('apple', { title: 'Fruit', order: 1 }),
      food('tofu', null),
      food('leek', { title: 'Vegetables', order: 2 }),
      food('mystery', { title: '' }),
      null,
    ]);
    expect(groups.map((g) => [g.title, g.items.map((i) => i.id)])).toEqual([
      ['unknown', ['tofu', 'mystery']],
      ['Fruit', ['apple']],
      ['Vegetables', ['kale', 'leek']],
    ]);
    expect(groups[1].items[0]).toEqual({ id: 'apple', title: 'apple', image: 'apple.jpg' });
  });

  it('takes the order of the last food of a group; ties keep the order of their first food', () => {
    // A starts at order 1 but a2 leaves it at 9, so it ends last. C and D tie at 2 and keep their
    // first positions, 2 before 4; E has no order and counts as 0.
    const groups = groupHabitFoods([
      food('a', { title: 'A', order: 1 }),
      food('b', { title: 'B', order: 3 }),
      food('c', { title: 'C', order: 2 }),
      food('a2', { title: 'A', order: 9 }),
      food('d', { title: 'D', order: 2 }),
      food('e', { title: 'E' }),
    ]);
    expect(groups.map((g) => g.title)).toEqual(['E', 'C', 'D', 'B', 'A']);
  });

  it('gives no group for no foods', () => {
    expect(groupHabitFoods([])).toEqual([]);
  });
});
