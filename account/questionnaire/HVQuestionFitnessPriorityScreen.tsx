/*
 * Shows the third question in the shared question screen; index 2 has to stay the entry that
 * belongs to this component's route.
 */
import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVQuestionFitnessPriorityScreenProps = HVScreenProps<HVScreens.Onboarding3FitnessPriority>;

export function HVQuestionFitnessPriorityScreen(_props: HVQuestionFitnessPriorityScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[2]} />;
}
