export type AnswerKey = 'fitnessStory' | 'exerciseType' | 'fitnessPriority' | 'bodyPartFocus';
