import { QUESTIONS, toggleAnswer } from './questions';

describe('toggleAnswer', () => {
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

describe('QUESTIONS', () => {
  it('asks the four questions in order, only the second with several answers', () => {
    expect(QUESTIONS.map((q) => [q.route, q.key, q.mode, q.progress, q.editTitle])).toEqual([
      ['Onboarding1FitnessStory', 'fitnessStory', 'SingleChoice', 0.2, 'FITNESS LEVEL'],
      ['Onboarding2ClassType', 'exerciseType', 'MultiChoice', 0.4, 'CLASS PREFERENCES'],
      ['Onboarding3FitnessPriority', 'fitnessPriority', 'SingleChoice', 0.6, 'FITNESS PRIORITY'],
      ['Onboarding4ExtraFocus', 'bodyPartFocus', 'SingleChoice', 0.8, 'EXTRA FOCUS'],
    ]);
    expect(QUESTIONS.map((q) => q.next)).toEqual([
      'Onboarding2ClassType',
      'Onboarding3FitnessPriority',
      'Onboarding4ExtraFocus',
      undefined,
    ]);
  });

  it('offers every tag value once, the fitness story in reverse order', () => {
    expect(QUESTIONS.map((q) => q.options.map((o) => o.id))).toEqual([
      ['ExperiencedAdvanced', 'Intermediate', 'BeginnerIntermediate'],
      ['Weights', 'Pilates', 'Cardio', 'Yoga', 'Stretch'],
      ['MuscleTone', 'WeightLoss', 'FitnessChallenge'],
      ['UpperBody', 'LowerBody', 'Abs', 'FullBody'],
    ]);
  });
});
