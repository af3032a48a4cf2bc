/*
 * Draws two progress bars from the hydration details. Unlike the goal values, the ranges in the
 * titles are fixed text and do not follow the data.
 */
import React from 'react';

import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors } from '#/ui/tokens';
import type { GoalValue } from '#/goals/progress/goalProgress';
import { HVGoalsProgressBar } from '#/goals/progress/HVGoalsProgressBar';

export type HVGoalsHydrationPanelProps = {
  hydration?: { details?: { caloric?: GoalValue | null; nonCaloric?: GoalValue | null } | null } | null;
  isLightTheme?: boolean;
};

/** Water and caloric drinks; the caloric track turns green once water is logged with no caloric drink. */
export function HVGoalsHydrationPanel({ hydration, isLightTheme = false }: HVGoalsHydrationPanelProps) {
  const color = isLightTheme ? HVColors.GrapeBlack : HVColors.White;
  const { caloric, nonCaloric } = hydration?.details ?? {};
  // Missing water counts as 0, but a missing caloric value is not taken for 0: the strict
  // comparison fails and the colour is not forced. Water 3 with caloric 0 gives green; water 0
  // with caloric 0, or water 3 with caloric 1, does not.
  const clean = (nonCaloric?.value ?? 0) > 0 && caloric?.value === 0;
  return (
    <>
      <HVSpacer />
      <HVGoalsProgressBar title="Water: 8 to 10" goalValue={nonCaloric} color={color} testID="goal-water" />
      <HVSpacer />
      <HVGoalsProgressBar
        title="Caloric Drinks: 2 or less"
        goalValue={caloric}
        color={color}
        forceProgressColor={clean ? HVColors.CrudeGreen : undefined}
        testID="goal-caloric"
      />
    </>
  );
}
