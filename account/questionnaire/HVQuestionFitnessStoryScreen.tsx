/*
 * Shows the first question in the shared question screen, the one the onboarding stack opens with;
 * it depends on that entry staying first in QUESTIONS.
 */
import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVQuestionFitnessStoryScreenProps = HVScreenProps<HVScreens.Onboarding1FitnessStory>;

export function HVQuestionFitnessStoryScreen(_props: HVQuestionFitnessStoryScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[0]} />;
}
