/*
 * Turns the standing section of the goals into one titled progress bar, coloured for the theme it
 * sits on.
 */
import React from 'react';

import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors } from '#/ui/tokens';
import type { GoalValue } from '#/goals/progress/goalProgress';
import { HVGoalsProgressBar } from '#/goals/progress/HVGoalsProgressBar';

export type HVGoalsStandingPanelProps = {
  /**
   * Null is accepted at each level, so a caller can pass the section before it is loaded.
   */
  standing?: { details?: { duration?: GoalValue | null } | null } | null;
  isLightTheme?: boolean;
};

/** The standing goal's minutes. */
export function HVGoalsStandingPanel({ standing, isLightTheme = false }: HVGoalsStandingPanelProps) {
  // A target of 60 reads "Goal: 60+ minutes per day"; with no duration the number is left blank
  // instead of printing "undefined".
  const duration = standing?.details?.duration;
  return (
    <>
      <HVSpacer />
      <HVGoalsProgressBar
        title={`Goal: ${duration?.target ?? ''}+ minutes per day`}
        goalValue={duration}
        color={isLightTheme ? HVColors.GrapeBlack : HVColors.White}
        testID="goal-standing"
      />
    </>
  );
}
