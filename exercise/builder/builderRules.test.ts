/*
 * Checks the rules that turn a workout tag category into a toggle section and that gather the
 * chosen tags across categories. Plain objects take the place of server data, so nothing is
 * rendered or fetched. The limit and choice mode from sectionOf are handed to nextSelection, which
 * shows the rules and the toggle logic working together. The last case folds a series of changes
 * into one Map, whose insertion order decides the order of the result.
 */
import { nextSelection } from '#/ui/toggles/toggleSelection';
import {
  categoryRule,
  chosenTagIds,
  withCategoryChoice,
  orderedCategories,
  sectionOf,
  type HVWorkoutTagCategory,
} from './builderRules';

/**
 * Tags are given as [id, tag, order] triples. The title doubles as the id, and extra is spread
 * last so it can override any default.
 */
const category = (
  title: string,
  tags: [string, string, number][] = [],
  extra: Partial<HVWorkoutTagCategory> = {},
) =>
  ({
    id: title,
    title,
    order: 1,
    workoutTags: { items: tags.map(([id, tag, order]) => ({ id, tag, order })) },
    ...extra,
  }) as HVWorkoutTagCategory;

describe('tag category rules', () => {
  // The lookup upper-cases the title but does not trim it, so "Equipment " with its trailing blank
  // gets no limit.
  it.each([
    ['Difficulty', 2, '(Choose 2 levels for best results)'],
    ['dIfFiCuLtY', 2, '(Choose 2 levels for best results)'],
    ['Exercise Blend', 3, '(Choose up to 3)'],
    ['EQUIPMENT', 4, '(Choose up to 4)'],
    ['equipment', 4, '(Choose up to 4)'],
    ['Body Focus', undefined, undefined],
    ['Equipment ', undefined, undefined],
    ['', undefined, undefined],
  ])('%j takes at most %s tags, hint %j', (title, limit, hint) => {
    expect(categoryRule(title)).toEqual(limit ? { limit, hint } : {});
    const section = sectionOf(category(title));
    expect([section.title, section.limit, section.subtitle]).toEqual([title.toUpperCase(), limit, hint]);
  });

  it('offers the tags by their order, never "Experienced" (but "experienced" is shown)', () => {
    // Listed as 3, 1, 4, 5, 2 so that only a real sort passes; dropping order 4 leaves 1, 2, 3, 5.
    const section = sectionOf(
      category('Difficulty', [
        ['t3', 'Advanced', 3],
        ['t1', 'Beginner', 1],
        ['t4', 'Experienced', 4],
        ['t5', 'experienced', 5],
        ['t2', 'Intermediate', 2],
      ]),
    );
    expect(section.items.map((i) => i.title)).toEqual([
      'Beginner',
      'Intermediate',
      'Advanced',
      'experienced',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('isMultiChoice %s chooses several: %s', (isMultiChoice, several) => {
    expect(sectionOf(category('Intensity', [], { isMultiChoice })).isMultiChoice).toBe(several);
  });

  // Columns after the name: title, multi-choice, selected ids, tapped id, expected selection. An
  // expected undefined means the tap is refused and the selection stays as it was.
  it.each([
    ['a fifth Equipment tag is refused', 'Equipment', true, ['a', 'b', 'c', 'd'], 'e', undefined],
    ['a chosen tag is removed, making room', 'Equipment', true, ['a', 'b', 'c', 'd'], 'b', ['a', 'c', 'd']],
    ['a third Difficulty tag is refused', 'Difficulty', true, ['a', 'b'], 'c', undefined],
    [
      'a category without a limit takes every tag',
      'Body Focus',
      true,
      ['a', 'b', 'c', 'd', 'e'],
      'f',
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
    ['a single choice swaps, whatever its limit', 'Difficulty', false, ['a'], 'b', ['b']],
  ])('%s', (_, title, multi, selected, tapped, next) => {
    const { limit, isMultiChoice } = sectionOf(category(title, [], { isMultiChoice: multi }));
    expect(nextSelection(selected, tapped, isMultiChoice, limit)).toEqual(next);
  });

  it('orders categories ascending, equal orders as the server gave them', () => {
    // a and b share order 1 and must stay in that sequence; the null entry is dropped before
    // sorting.
    const c = (id: string, order: number) => ({ id, order }) as HVWorkoutTagCategory;
    expect(orderedCategories([c('x', 3), c('a', 1), null, c('b', 1), c('y', 2)]).map((x) => x.id)).toEqual([
      'a',
      'b',
      'y',
      'x',
    ]);
  });

  it('gathers tag ids category by category as first changed, each in the order chosen', () => {
    // The user's changes, one category list at a time, as the sections report them.
    const changes: [string, string[]][] = [
      ['equipment', ['mat']],
      ['blend', ['cardio']],
      ['difficulty', ['advanced']],
      ['equipment', ['mat', 'bands']],
      ['difficulty', []],
      ['blend', []],
      ['blend', ['strength', 'cardio']],
    ];
    // Setting a key that a Map already holds keeps its position, so equipment stays first after
    // its second change.
    const chosen = changes.reduce<ReadonlyMap<string, string[]>>(
      (held, [category, next]) => withCategoryChoice(held, category, next),
      new Map(),
    );
    expect(chosenTagIds(chosen)).toEqual(['mat', 'bands', 'strength', 'cardio']);
    // The emptied difficulty is still a key, but its empty list adds nothing to the ids.
    expect([...chosen.keys()]).toEqual(['equipment', 'blend', 'difficulty']);
  });
});
