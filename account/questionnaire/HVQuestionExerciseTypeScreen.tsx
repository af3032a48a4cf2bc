/*
 * Shows the second question in the shared question screen, picked by its place in QUESTIONS, so
 * the order of that list matters here.
 */
import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVQuestionExerciseTypeScreenProps = HVScreenProps<HVScreens.Onboarding2ClassType>;

export function HVQuestionExerciseTypeScreen(_props: HVQuestionExerciseTypeScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[1]} />;
}
