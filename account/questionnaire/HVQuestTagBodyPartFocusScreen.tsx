/*
 * Shows the fourth question in the shared question screen; the index is fixed here, so reordering
 * QUESTIONS would change what this route shows.
 */
import React from 'react';
import { HVQuestionScreen } from './HVQuestionScreen';
import { QUESTIONS } from './questions';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVQuestTagBodyPartFocusScreenProps = HVScreenProps<HVScreens.Onboarding4ExtraFocus>;

export function HVQuestTagBodyPartFocusScreen(_props: HVQuestTagBodyPartFocusScreenProps) {
  return <HVQuestionScreen question={QUESTIONS[3]} />;
}
