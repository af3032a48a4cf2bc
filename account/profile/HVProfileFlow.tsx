/*
 * Sets up the stack in which a user sees the profile and edits the four questionnaire answers. The
 * question screens are the same components as in onboarding; here an initial parameter marks them
 * as opened from the profile, and each header title is looked up in QUESTIONS by route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { HVQuestionExerciseTypeScreen } from '#/account/questionnaire/HVQuestionExerciseTypeScreen';
import { HVQuestionFitnessPriorityScreen } from '#/account/questionnaire/HVQuestionFitnessPriorityScreen';
import { HVQuestionFitnessStoryScreen } from '#/account/questionnaire/HVQuestionFitnessStoryScreen';
import { HVQuestTagBodyPartFocusScreen } from '#/account/questionnaire/HVQuestTagBodyPartFocusScreen';
import { QUESTIONS } from '#/account/questionnaire/questions';
import { buildHeader, buildHeaderModal } from '#/ui/headers/headerBuilders';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { stackOptions } from '#/app/navigation/stackOptions';
import { HVProfileScreen } from './HVProfileScreen';

const Stack = createNativeStackNavigator<HVParamList>();

export type HVProfileFlowProps = HVScreenProps<HVScreens.Profile>;

const question = (title: string) => stackOptions(buildHeader({ title, showBackButton: true }));
/**
 * React Navigation merges initialParams under the params of a navigate call, so the flag is there
 * even when a row navigates with the route name alone.
 */
const inProfile = { isInProfileFlow: true };

/**
 * Each name has to be the route its QUESTIONS entry carries: editTitle finds the title by it, and
 * a route without an entry gets an empty title, not an error.
 */
const QUESTION_SCREENS = [
  { name: HVScreens.Onboarding1FitnessStory, component: HVQuestionFitnessStoryScreen },
  { name: HVScreens.Onboarding2ClassType, component: HVQuestionExerciseTypeScreen },
  { name: HVScreens.Onboarding3FitnessPriority, component: HVQuestionFitnessPriorityScreen },
  { name: HVScreens.Onboarding4ExtraFocus, component: HVQuestTagBodyPartFocusScreen },
] as const;

/** The header title of a question edited from the profile, kept with the question. */
const editTitle = (route: HVScreens) => QUESTIONS.find((q) => q.route === route)?.editTitle ?? '';

/** The profile, with the four questions in edit mode above it; its close icon leaves it all. */
export function HVProfileFlow(_props: HVProfileFlowProps) {
  // The profile is declared first, which makes it the screen the stack starts on.
  return (
    <Stack.Navigator>
      <Stack.Screen
        name={HVScreens.Profile}
        component={HVProfileScreen}
        options={stackOptions(buildHeaderModal({ title: 'MY PROFILE' }))}
      />
      {QUESTION_SCREENS.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={inProfile}
          options={question(editTitle(name))}
        />
      ))}
    </Stack.Navigator>
  );
}
