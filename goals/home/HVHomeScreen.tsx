/*
 * Renders the goal cards from a fixed table, combining each entry with the goals day's progress
 * and the active program from the goals context. A press on a card or its tracker goes through one
 * handler factory, which logs an analytics event and then navigates. While there is no progress a
 * loader stands in for the cards. Adding or reordering a card is a matter of editing the table.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgramType } from '#/api/core';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import type { HVRouteWithoutParams, HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHandleRedirects } from '#/app/redirect/useHandleRedirects';
import { HVIcons, type HVIconName } from '#/ui/icons';
import { HVImages, type HVImageName } from '#/ui/images';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVScreen } from '#/ui/layout/HVScreen';
import { PADDING, VideoExplainers } from '#/ui/tokens';
import { useHVGoals, type HVGoalsProgress } from '#/goals/context/HVGoalsContext';
import { HVGoalsExercisePanel } from './HVGoalsExercisePanel';
import { HVGoalsFoodPanel } from './HVGoalsFoodPanel';
import { HVGoalsHydrationPanel } from './HVGoalsHydrationPanel';
import { HVGoalsPanel } from './HVGoalsPanel';
import { HVGoalsStandingPanel } from './HVGoalsStandingPanel';

export type HVHomeScreenProps = HVScreenProps<HVScreens.Home>;

/**
 * What differs between the cards. The title does double duty: it is the React key and, in lower
 * case, the test id ("Food" gives "card-food"), so titles must be unique.
 */
type HomeCard = {
  title: string;
  flex: number;
  icon: HVIconName;
  backgroundImage: HVImageName;
  /**
   * Matched against the active program's types to decide whether the card carries the badge.
   */
  programType: ProgramType;
  /** The event action and route of the tracker button, then of a press anywhere else on the card. */
  log: [action: string, route: HVRouteWithoutParams];
  /**
   * May lead to the same route as the tracker button, as it does for Hydration and Standing; the
   * action name still tells the two presses apart.
   */
  press: [action: string, route: HVRouteWithoutParams];
  /**
   * Must cope with undefined: the card elements are built on each render, before the loader
   * decides whether to show them.
   */
  panel: (goals: HVGoalsProgress | undefined) => React.ReactNode;
};

/** Home's four cards, top to bottom. */
const HOME_CARDS: HomeCard[] = [
  {
    title: 'Food',
    flex: 4,
    icon: 'iconProgramTypeFood',
    backgroundImage: 'tabsFood',
    programType: ProgramType.Food,
    log: ['TrackFood', HVScreens.TrackFood],
    press: ['Food', HVScreens.Food],
    panel: (goals) => <HVGoalsFoodPanel food={goals?.food} />,
  },
  {
    title: 'Exercise',
    flex: 3,
    icon: 'iconProgramTypeExercise',
    backgroundImage: 'tabsExercise',
    programType: ProgramType.Exercise,
    log: ['TrackExercise', HVScreens.TrackExercise],
    press: ['Exercise', HVScreens.Exercise],
    panel: (goals) => <HVGoalsExercisePanel exercise={goals?.exercise} />,
  },
  {
    title: 'Hydration',
    flex: 3,
    icon: 'iconProgramTypeHydration',
    backgroundImage: 'tabsHydration',
    programType: ProgramType.Hydration,
    log: ['TrackHydration', HVScreens.TrackHydration],
    press: ['Hydration', HVScreens.TrackHydration],
    panel: (goals) => <HVGoalsHydrationPanel hydration={goals?.hydration} />,
  },
  {
    title: 'Standing',
    flex: 2,
    icon: 'iconProgramTypeStanding',
    backgroundImage: 'tabsStanding',
    programType: ProgramType.Standing,
    log: ['TrackStanding', HVScreens.TrackStanding],
    press: ['Standing', HVScreens.TrackStanding],
    panel: (goals) => <HVGoalsStandingPanel standing={goals?.standing} />,
  },
];

/** The four goals of the goals day as the service judges them, each with its tracker. */
export function HVHomeScreen(_props: HVHomeScreenProps) {
  useHandleRedirects(VideoExplainers.Home);
  const { goals, program } = useHVGoals();
  const { trackEvent } = useHVAnalyticsControls();
  const navigation = useHVNavigation();
  // Without a program the list is empty, so the badge test below answers false for each card.
  const types = program?.programTypes ?? [];

  // Takes one action and route pair and returns the press handler for it. The call in the JSX
  // therefore only builds the handler; logging and navigating wait for the press. For the Food
  // tracker that means the event (Home, "TrackFood"), then the TrackFood route.
  const open =
    ([action, route]: [string, HVRouteWithoutParams]) =>
    () => {
      trackEvent(HVScreens.Home, action);
      navigation.navigate(route);
    };

  return (
    <HVScreen forceInsetTop="never">
      <HVLoader loading={!goals}>
        <View style={styles.cards}>
          {HOME_CARDS.map((card) => (
            <HVGoalsPanel
              key={card.title}
              title={card.title}
              flex={card.flex}
              icon={HVIcons[card.icon]}
              backgroundImage={HVImages[card.backgroundImage]}
              onLog={open(card.log)}
              onPress={open(card.press)}
              isProgramActive={types.includes(card.programType)}
              testID={`card-${card.title.toLowerCase()}`}
            >
              {card.panel(goals)}
            </HVGoalsPanel>
          ))}
        </View>
      </HVLoader>
    </HVScreen>
  );
}

/**
 * The column fills the screen so that the cards' weights have a height to divide. They are 4, 3, 3
 * and 2, twelve in all, so Food gets about a third and Standing about a sixth.
 */
const styles = StyleSheet.create({
  cards: { flex: 1, paddingHorizontal: PADDING.MEDIUM, paddingVertical: PADDING.XSMALL },
});
