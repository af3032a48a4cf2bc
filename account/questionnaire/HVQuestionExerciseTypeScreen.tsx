import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';

export type HVQuestionExerciseTypeScreenProps = object;

export function HVQuestionExerciseTypeScreen(_props: HVQuestionExerciseTypeScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[1]} />;
}
