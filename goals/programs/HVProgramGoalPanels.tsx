/*
 * Turns a program's list of goal types and its progress record into a column of titled cards. The
 * type list alone decides which cards appear, and the progress record only fills them, so a goal
 * without figures still gets its card. Each card pairs an icon from programTypeIcon with the
 * matching panel of the goals home.
 */
import React from 'react';
import { View } from 'react-native';
import { HVGoalsExercisePanel, type HVGoalsExercisePanelProps } from '#/goals/home/HVGoalsExercisePanel';
import { HVGoalsFoodPanel, type HVGoalsFoodPanelProps } from '#/goals/home/HVGoalsFoodPanel';
import { HVGoalsHydrationPanel, type HVGoalsHydrationPanelProps } from '#/goals/home/HVGoalsHydrationPanel';
import { HVGoalsStandingPanel, type HVGoalsStandingPanelProps } from '#/goals/home/HVGoalsStandingPanel';
import { HVSheet } from '#/ui/tokens';
import { HVProgramsPanel } from './HVProgramsPanel';
import { programTypeIcon } from './programTypeIcon';

/** A program's goals progress, in the shape the goal panels read. */
export type HVProgramProgress = {
  /**
   * The field types are taken from the panels' own props, so a changed panel shows up here as a
   * type error. Each one is optional: a goal with no figures reaches its panel as undefined, and
   * the panel has to cope with that.
   */
  food?: HVGoalsFoodPanelProps['food'];
  exercise?: HVGoalsExercisePanelProps['exercise'];
  hydration?: HVGoalsHydrationPanelProps['hydration'];
  standing?: HVGoalsStandingPanelProps['standing'];
};

export type HVProgramGoalPanelsProps = {
  /**
   * Order and null entries have no effect here, since the list is only searched. For example
   * ['Standing', null, 'Food'] draws Food first and then Standing.
   */
  programTypes: readonly (string | null)[];
  progress: HVProgramProgress;
  /** The food card's title: the programs screen speaks of daily averages. */
  foodTitle?: string;
};

/** One teal card per goal type of the program, always Food, Exercise, Hydration, Standing. */
export function HVProgramGoalPanels({
  programTypes,
  progress,
  foodTitle = 'Food Daily Average',
}: HVProgramGoalPanelsProps) {
  // Compares exact, case-sensitive names. A type that is not one of the four tested below draws
  // nothing.
  const has = (type: string) => programTypes.includes(type);
  return (
    <View style={styles.panels}>
      {has('Food') ? (
        <HVProgramsPanel flex={4} title={foodTitle} icon={programTypeIcon('Food')!}>
          <HVGoalsFoodPanel food={progress.food} />
        </HVProgramsPanel>
      ) : null}
      {has('Exercise') ? (
        <HVProgramsPanel flex={3} title="Exercise Average" icon={programTypeIcon('Exercise')!}>
          <HVGoalsExercisePanel exercise={progress.exercise} />
        </HVProgramsPanel>
      ) : null}
      {has('Hydration') ? (
        <HVProgramsPanel flex={3} title="Hydration Average" icon={programTypeIcon('Hydration')!}>
          <HVGoalsHydrationPanel hydration={progress.hydration} />
        </HVProgramsPanel>
      ) : null}
      {has('Standing') ? (
        <HVProgramsPanel flex={3} title="Standing Average" icon={programTypeIcon('Standing')!}>
          <HVGoalsStandingPanel standing={progress.standing} />
        </HVProgramsPanel>
      ) : null}
    </View>
  );
}

/**
 * Takes the height the parent leaves, which the cards then divide through their flex values, 4 for
 * Food and 3 for the others.
 */
const styles = HVSheet({ panels: { flex: 1 } });
