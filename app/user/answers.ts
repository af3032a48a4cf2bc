import { HVUserProperties } from '#/app/analytics/HVAnalyticsContext';

export type AnswerKey = 'fitnessStory' | 'exerciseType' | 'fitnessPriority' | 'bodyPartFocus';

/** The questionnaire answers as held: the four lists, and the record's own fields once loaded. */
export type HVAnswers = Partial<Record<AnswerKey, string[] | null>> & {
  id?: string;
  createdAt?: string;
  updatedAt?: string;
};

/** Each answer's analytics user property, in the order they are set. */
export const ANSWER_PROPERTIES: [AnswerKey, HVUserProperties][] = [
  ['fitnessPriority', HVUserProperties.FitnessPriority],
  ['bodyPartFocus', HVUserProperties.ExtraFocus],
  ['fitnessStory', HVUserProperties.FitnessStory],
  ['exerciseType', HVUserProperties.ClassTypes],
];

const ANSWER_KEYS: AnswerKey[] = ['fitnessStory', 'exerciseType', 'fitnessPriority', 'bodyPartFocus'];

/** The four answer lists of a record, those it holds, and nothing else. */
export function answerLists(answers: HVAnswers): Partial<Record<AnswerKey, string[] | null>> {
  return Object.fromEntries(ANSWER_KEYS.filter((k) => k in answers).map((k) => [k, answers[k]]));
}

/** True when `held` has each list of `lists` as it is there (a missing list counts as empty). */
export function sameAnswers(held: HVAnswers, lists: HVAnswers): boolean {
  return ANSWER_KEYS.filter((k) => k in lists).every(
    (k) => JSON.stringify(held[k] ?? []) === JSON.stringify(lists[k] ?? []),
  );
}
