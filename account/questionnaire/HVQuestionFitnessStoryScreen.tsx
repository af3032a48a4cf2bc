import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';

export type HVQuestionFitnessStoryScreenProps = object;

export function HVQuestionFitnessStoryScreen(_props: HVQuestionFitnessStoryScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[0]} />;
}
