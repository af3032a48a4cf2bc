import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';

export type HVQuestionFitnessPriorityScreenProps = object;

export function HVQuestionFitnessPriorityScreen(_props: HVQuestionFitnessPriorityScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[2]} />;
}
