import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';

export type HVQuestTagBodyPartFocusScreenProps = object;

export function HVQuestTagBodyPartFocusScreen(_props: HVQuestTagBodyPartFocusScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[3]} />;
}
