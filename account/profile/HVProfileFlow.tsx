import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { HVQuestionExerciseTypeScreen } from '#/account/questionnaire/HVQuestionExerciseTypeScreen';
import { HVQuestionFitnessPriorityScreen } from '#/account/questionnaire/HVQuestionFitnessPriorityScreen';
import { HVQuestionFitnessStoryScreen } from '#/account/questionnaire/HVQuestionFitnessStoryScreen';
import { HVQuestTagBodyPartFocusScreen } from '#/account/questionnaire/HVQuestTagBodyPartFocusScreen';
import { buildHeader, buildHeaderModal } from '#/ui/headers/headerBuilders';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { stackOptions } from '#/app/navigation/stackOptions';
import { HVProfileScreen } from './HVProfileScreen';

const Stack = createNativeStackNavigator<HVParamList>();

export type HVProfileFlowProps = HVScreenProps<HVScreens.Profile>;

const question = (title: string) => stackOptions(buildHeader({ title, showBackButton: true }));
const inProfile = { isInProfileFlow: true };

/** The profile, with the four questions in edit mode above it; its close icon leaves it all. */
export function HVProfileFlow(_props: HVProfileFlowProps) {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name={HVScreens.Profile}
        component={HVProfileScreen}
        options={stackOptions(buildHeaderModal({ title: 'MY PROFILE' }))}
      />
      <Stack.Screen
        name={HVScreens.Onboarding1FitnessStory}
        component={HVQuestionFitnessStoryScreen}
        initialParams={inProfile}
        options={question('FITNESS LEVEL')}
      />
      <Stack.Screen
        name={HVScreens.Onboarding2ClassType}
        component={HVQuestionExerciseTypeScreen}
        initialParams={inProfile}
        options={question('CLASS PREFERENCES')}
      />
      <Stack.Screen
        name={HVScreens.Onboarding3FitnessPriority}
        component={HVQuestionFitnessPriorityScreen}
        initialParams={inProfile}
        options={question('FITNESS PRIORITY')}
      />
      <Stack.Screen
        name={HVScreens.Onboarding4ExtraFocus}
        component={HVQuestTagBodyPartFocusScreen}
        initialParams={inProfile}
        options={question('EXTRA FOCUS')}
      />
    </Stack.Navigator>
  );
}
