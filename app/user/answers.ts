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
