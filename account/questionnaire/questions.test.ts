/*
 * Checks the tap rule of toggleAnswer against a table of cases, and the QUESTIONS list against the
 * schema's tag enumerations. TAGS ties each question key to its enumeration and gives both the
 * keys that must be asked and the option ids each question must offer.
 */
import { TagBodyPartFocus, TagExerciseType, TagFitnessPriority, TagFitnessStory } from '#/api/core';
import { QUESTIONS, toggleAnswer } from './questions';

describe('toggleAnswer', () => {
  // The columns are case name, current list, tapped value, mode and expected list; undefined
  // stands for a question not answered yet.
  it.each<[string, string[] | undefined, string, 'SingleChoice' | 'MultiChoice', string[]]>([
    ['first single choice', undefined, 'Abs', 'SingleChoice', ['Abs']],
    ['another single choice replaces', ['Abs'], 'FullBody', 'SingleChoice', ['FullBody']],
    ['the chosen single choice clears', ['Abs'], 'Abs', 'SingleChoice', []],
    ['multi choice keeps the order of choosing', ['Yoga'], 'Weights', 'MultiChoice', ['Yoga', 'Weights']],
    ['multi choice clears one', ['Yoga', 'Weights'], 'Yoga', 'MultiChoice', ['Weights']],
    ['multi choice from nothing', [], 'Cardio', 'MultiChoice', ['Cardio']],
  ])('%s', (_name, current, value, mode, expected) => {
    expect(toggleAnswer(current, value, mode)).toEqual(expected);
  });
});

// The schema's tag of each answer: a question must offer each of its values once, and nothing else.
const TAGS: Record<string, Record<string, string>> = {
  fitnessStory: TagFitnessStory,
  exerciseType: TagExerciseType,
  fitnessPriority: TagFitnessPriority,
  bodyPartFocus: TagBodyPartFocus,
};

describe('QUESTIONS', () => {
  it('asks each answer of the questionnaire once, each question leading to the next and the bar filling up', () => {
    expect(QUESTIONS.map((q) => q.key).sort()).toEqual(Object.keys(TAGS).sort());
    // Each next must be the route of the entry after it: the routes without the first one, then
    // undefined for the last question.
    expect(QUESTIONS.map((q) => q.next)).toEqual([...QUESTIONS.slice(1).map((q) => q.route), undefined]);
    const fills = QUESTIONS.map((q) => q.progress);
    fills.forEach((fill, i) => {
      // The first fill is compared with 0 and the others with the one before, so equal neighbours
      // fail too.
      expect(fill).toBeGreaterThan(i === 0 ? 0 : fills[i - 1]);
      expect(fill).toBeLessThan(1);
    });
  });

  it.each(QUESTIONS.map((q) => [q.key, q] as const))(
    '%s offers every value of its tag once',
    (key, question) => {
      const ids = question.options.map((o) => o.id);
      // A repeated id makes the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
      expect([...ids].sort()).toEqual(Object.values(TAGS[key]).sort());
      question.options.forEach((o) => expect(o.title).not.toBe(''));
    },
  );
});
