/*
 * Checks `nextSelection` as a plain function, one tap per table row, with no component rendered.
 */
import { nextSelection } from './toggleSelection';

describe('a tap on a section item', () => {
  it.each([
    // selected, tapped, multi, limit, reported (undefined: nothing)
    [['A'], 'B', false, undefined, ['B']],
    [['A'], 'A', false, undefined, []],
    [['A'], 'B', false, 1, undefined],
    [['A'], 'A', false, 1, []],
    [['A'], 'B', true, 2, ['A', 'B']],
    [['A', 'B'], 'C', true, 2, undefined],
    [['A', 'B'], 'A', true, 2, ['B']],
    [['A', 'B'], 'C', true, 0, ['A', 'B', 'C']],
    [[], 'A', false, 0, ['A']],
    [['B', 'A'], 'C', true, undefined, ['B', 'A', 'C']],
  ] as const)(
    'from %j tapping %s (multi %s, limit %s) reports %j',
    (selected, id, multi, limit, expected) => {
      expect(nextSelection([...selected], id, multi, limit)).toEqual(expected);
    },
  );

  it('compares ids strictly', () => {
    expect(nextSelection<string | number>([3], '3', true)).toEqual([3, '3']);
  });
});
