/*
 * Checks the class search and the random featured pick on a small catalogue with one empty
 * category. The random source is passed in as a fixed number, so each draw has a known result.
 */
import type { HVClassCategory } from '#/app/static/HVStaticContext';
import { getRandomItem, pickFeaturedClass, searchClasses } from './classLibrary';

const cls = (id: string, title: string, editorsPick = false) => ({
  __typename: 'Class' as const,
  id,
  title,
  editorsPick,
  image: `${id}.jpg`,
  durationInMinutes: 10,
});
const category = (id: string, classes: ReturnType<typeof cls>[]) =>
  ({ id, title: id, order: 1, classes: { items: classes } }) as unknown as HVClassCategory;

/**
 * Two editor's picks, sunrise and hiit, lie in different categories, so the cases show both lists
 * being joined across categories.
 */
const CATALOGUE = [
  category('yoga', [cls('sunrise', 'Sunrise Flow', true), cls('power', 'Power Yoga')]),
  category('empty', []),
  category('cardio', [
    cls('dance', 'Dance Cardio'),
    cls('hiit', 'HIIT Express', true),
    cls('flow', 'Cardio Flow'),
  ]),
];

describe('class search', () => {
  // Expected ids follow catalogue order with picks moved to the end: "FLOW" finds sunrise first in
  // the catalogue, yet flow leads because sunrise is a pick.
  it.each([
    [
      'an empty query keeps every class, editor’s picks last',
      '',
      ['power', 'dance', 'flow', 'sunrise', 'hiit'],
    ],
    ['capitals find lower-case letters anywhere', 'FLOW', ['flow', 'sunrise']],
    ['lower case finds capitals', 'hiit', ['hiit']],
    ['a leading blank is kept: no title begins with " power"', ' power', []],
    ['a blank inside the title matches', 'r y', ['power']],
    ['nothing matches', 'zumba', []],
  ])('%s', (_, query, ids) => {
    expect(searchClasses(CATALOGUE, query).map((c) => c.id)).toEqual(ids);
  });

  it('finds nothing without categories', () => {
    expect(searchClasses([], '')).toEqual([]);
  });
});

describe('featured class', () => {
  // With two picks the index is ⌊r × 2⌋: 0.49 gives ⌊0.98⌋ = 0 and 0.5 gives exactly 1, so the
  // halves meet there.
  it.each([
    [0, 'sunrise'],
    [0.49, 'sunrise'],
    [0.5, 'hiit'],
    [0.999, 'hiit'],
  ])('random %s picks %s among the editor’s picks in catalogue order', (r, id) => {
    expect(pickFeaturedClass(CATALOGUE, () => r)?.id).toBe(id);
  });

  it('is none without an editor’s pick, and the only pick whatever the draw', () => {
    expect(pickFeaturedClass([category('c', [cls('a', 'A')])], () => 0.7)).toBeUndefined();
    const one = [category('c', [cls('a', 'A'), cls('b', 'B', true)])];
    // With a single pick, ⌊r × 1⌋ is 0 for each r below 1.
    for (const r of [0, 0.3, 0.99]) expect(pickFeaturedClass(one, () => r)?.id).toBe('b');
  });

  it('draws nothing from an empty list', () => {
    expect(getRandomItem([], () => 0.5)).toBeUndefined();
  });
});
