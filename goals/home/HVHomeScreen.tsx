import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgramType } from '#/api/core';
import { useHVAnalytics } from '#/app/analytics/HVAnalyticsContext';
import type { HVRouteWithoutParams, HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHandleRedirects } from '#/app/redirect/useHandleRedirects';
import { HVIcons } from '#/ui/icons';
import { HVImages } from '#/ui/images';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVScreen } from '#/ui/layout/HVScreen';
import { PADDING, VideoExplainers } from '#/ui/tokens';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { HVGoalsExercisePanel } from './HVGoalsExercisePanel';
import { HVGoalsFoodPanel } from './HVGoalsFoodPanel';
import { HVGoalsHydrationPanel } from './HVGoalsHydrationPanel';
import { HVGoalsPanel } from './HVGoalsPanel';
import { HVGoalsStandingPanel } from './HVGoalsStandingPanel';

export type HVHomeScreenProps = HVScreenProps<HVScreens.Home>;

/** The four goals of the goals day as the service judges them, each with its tracker. */
export function HVHomeScreen(_props: HVHomeScreenProps) {
  useHandleRedirects(VideoExplainers.Home);
  const { goals, program } = useHVGoals();
  const { trackEvent } = useHVAnalytics();
  const navigation = useHVNavigation();
  const types = program?.programTypes ?? [];

  const open = (action: string, route: HVRouteWithoutParams) => () => {
    trackEvent(HVScreens.Home, action);
    navigation.navigate(route);
  };

  return (
    <HVScreen forceInsetTop="never">
      <HVLoader loading={!goals}>
        <View style={styles.cards}>
          <HVGoalsPanel
            title="Food"
            flex={4}
            icon={HVIcons.iconProgramTypeFood}
            backgroundImage={HVImages.tabsFood}
            onLog={open('TrackFood', HVScreens.TrackFood)}
            onPress={open('Food', HVScreens.Food)}
            isProgramActive={types.includes(ProgramType.Food)}
            testID="card-food"
          >
            <HVGoalsFoodPanel food={goals?.food} />
          </HVGoalsPanel>
          <HVGoalsPanel
            title="Exercise"
            flex={3}
            icon={HVIcons.iconProgramTypeExercise}
            backgroundImage={HVImages.tabsExercise}
            onLog={open('TrackExercise', HVScreens.TrackExercise)}
            onPress={open('Exercise', HVScreens.Exercise)}
            isProgramActive={types.includes(ProgramType.Exercise)}
            testID="card-exercise"
          >
            <HVGoalsExercisePanel exercise={goals?.exercise} />
          </HVGoalsPanel>
          <HVGoalsPanel
            title="Hydration"
            flex={3}
            icon={HVIcons.iconProgramTypeHydration}
            backgroundImage={HVImages.tabsHydration}
            onLog={open('TrackHydration', HVScreens.TrackHydration)}
            onPress={open('Hydration', HVScreens.TrackHydration)}
            isProgramActive={types.includes(ProgramType.Hydration)}
            testID="card-hydration"
          >
            <HVGoalsHydrationPanel hydration={goals?.hydration} />
          </HVGoalsPanel>
          <HVGoalsPanel
            title="Standing"
            flex={2}
            icon={HVIcons.iconProgramTypeStanding}
            backgroundImage={HVImages.tabsStanding}
            onLog={open('TrackStanding', HVScreens.TrackStanding)}
            onPress={open('Standing', HVScreens.TrackStanding)}
            isProgramActive={types.includes(ProgramType.Standing)}
            testID="card-standing"
          >
            <HVGoalsStandingPanel standing={goals?.standing} />
          </HVGoalsPanel>
        </View>
      </HVLoader>
    </HVScreen>
  );
}

const styles = StyleSheet.create({
  cards: { flex: 1, paddingHorizontal: PADDING.MEDIUM, paddingVertical: PADDING.XSMALL },
});
