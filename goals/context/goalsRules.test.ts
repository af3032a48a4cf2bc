/*
 * Checks both rules as plain functions, with no client and no rendering. The table keeps apart a
 * missing answer, which calls for a refetch, and an answer that arrived without a program, which
 * does not.
 */
import { finishedProgramLinks, shouldRefetchProgram, type ProgramDetailsAnswer } from './goalsRules';

describe('shouldRefetchProgram', () => {
  it.each<[string, ProgramDetailsAnswer, boolean]>([
    ['no answer yet', undefined, true],
    ['a null answer', null, true],
    ['an answer without a program', { program: null }, false],
    ['an answer with the program field missing', {}, false],
    ['a program that began earlier', { program: { startDate: '2021-06-01' } }, true],
    ['a program that begins on the goals day', { program: { startDate: '2021-06-10' } }, true],
    ['a program that begins later', { program: { startDate: '2021-06-11' } }, false],
    ['a program without a start day', { program: { startDate: null } }, false],
  ])('%s', (_name, answer, expected) => {
    expect(shouldRefetchProgram(answer, '2021-06-10')).toBe(expected);
  });

  it('compares days as text, month and year boundaries included', () => {
    // '2020-12-31' sorts before '2021-01-01' at the fourth character, and '2021-10-01' after
    // '2021-09-30' at the sixth. Text order matches day order here because years, months and days
    // are zero-padded and run from largest to smallest.
    expect(shouldRefetchProgram({ program: { startDate: '2020-12-31' } }, '2021-01-01')).toBe(true);
    expect(shouldRefetchProgram({ program: { startDate: '2021-10-01' } }, '2021-09-30')).toBe(false);
  });
});

describe('finishedProgramLinks', () => {
  it('queues one path per finished program, in order', () => {
    expect(finishedProgramLinks([{ id: 'p1' }, { id: 'p2' }])).toEqual([
      '/programFinished/p1',
      '/programFinished/p2',
    ]);
  });

  it('gives an empty list for no programs and skips entries without an id', () => {
    expect(finishedProgramLinks([])).toEqual([]);
    // The null entry and the empty id are dropped, so no path ends in a bare slash.
    expect(finishedProgramLinks([null, { id: '' }, { id: 'p3' }])).toEqual(['/programFinished/p3']);
  });
});
