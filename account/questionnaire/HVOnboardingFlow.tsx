/*
 * Puts the four question screens in one native stack under a shared header. The stack starts at
 * the first screen declared, and React Navigation calls header for each screen with its route and
 * navigation, from which the two icons get their actions. Going on to the next question is not
 * handled here, only going back and leaving. Unlike in the profile's stack, the screens get no
 * initial params.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVIcon, type HVIconProps } from '#/ui/layout/HVIcon';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { HVFlows, HVScreens } from '#/app/navigation/HVScreens';
import { HVQuestionExerciseTypeScreen } from './HVQuestionExerciseTypeScreen';
import { HVQuestionFitnessPriorityScreen } from './HVQuestionFitnessPriorityScreen';
import { HVQuestionFitnessStoryScreen } from './HVQuestionFitnessStoryScreen';
import { HVQuestTagBodyPartFocusScreen } from './HVQuestTagBodyPartFocusScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

const Stack = createNativeStackNavigator<HVParamList>();

export type HVOnboardingFlowProps = HVScreenProps<HVFlows.OnboardingFlow>;

/**
 * Just the part of React Navigation's arguments that header uses. The cast at screenOptions stops
 * the compiler from comparing the two, so this shape has to be kept right by hand.
 */
type HeaderArgs = {
  route: { key: string };
  navigation: {
    getState: () => { routes: { key: string }[] };
    goBack: () => void;
    getParent: () => { goBack: () => void } | undefined;
  };
};

// One flat header for the four questions: back to the previous question where there is one, and a
// close icon that leaves the whole questionnaire (the answers chosen so far stay).
const header = ({ route, navigation }: HeaderArgs): NativeStackNavigationOptions => ({
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerBackVisible: false,
  headerStyle: { backgroundColor: HVColors.DustWhite },
  headerTitle: () => <HVTypography type="h6">HELP ME GET TO KNOW YOU</HVTypography>,
  // Compares route keys, which are unique to each entry of the stack. With entries a and b, a gets
  // no icon and b gets one. The native back button is hidden above, so this is the header's only
  // way back.
  headerLeft: () =>
    navigation.getState().routes[0]?.key !== route.key
      ? edgeIcon(HVIcons.iconLeftArrow, 'Back', () => navigation.goBack())
      : null,
  // Goes back on the parent, which removes this whole stack from any question; the stack's own
  // goBack would drop one question only. Without a parent the tap does nothing.
  headerRight: () => edgeIcon(HVIcons.iconClose, 'Close', () => navigation.getParent()?.goBack()),
});

/**
 * header may use this although it is declared later, because the icons are built at render, after
 * the module has loaded.
 */
const edgeIcon = (source: HVIconProps['source'], label: string, onPress: () => void) => (
  <View style={styles.edge}>
    <HVIcon
      source={source}
      tintColor={HVColors.Gray}
      width={20}
      height={20}
      accessibilityLabel={label}
      onPress={onPress}
    />
  </View>
);

/** The four-question fitness questionnaire that comes before sign-up. */
export function HVOnboardingFlow(_props: HVOnboardingFlowProps) {
  return (
    <Stack.Navigator screenOptions={header as never}>
      <Stack.Screen name={HVScreens.Onboarding1FitnessStory} component={HVQuestionFitnessStoryScreen} />
      <Stack.Screen name={HVScreens.Onboarding2ClassType} component={HVQuestionExerciseTypeScreen} />
      <Stack.Screen name={HVScreens.Onboarding3FitnessPriority} component={HVQuestionFitnessPriorityScreen} />
      <Stack.Screen name={HVScreens.Onboarding4ExtraFocus} component={HVQuestTagBodyPartFocusScreen} />
    </Stack.Navigator>
  );
}

// Off the screen's edges, so a thumb reaching for them stays on the screen.
const styles = HVSheet({ edge: { marginHorizontal: PADDING.SMALL } });
