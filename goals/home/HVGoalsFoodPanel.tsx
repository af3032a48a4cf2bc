/*
 * Draws three progress bars from the food details, building each title from that goal's own
 * targets and passing the whole goal value on to the bar.
 */
import React from 'react';

import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors } from '#/ui/tokens';
import type { GoalValue } from '#/goals/progress/goalProgress';
import { HVGoalsProgressBar } from '#/goals/progress/HVGoalsProgressBar';

export type HVGoalsFoodPanelProps = {
  food?: {
    details?: {
      habitFoods?: GoalValue | null;
      handPortions?: GoalValue | null;
      meals?: GoalValue | null;
    } | null;
  } | null;
  isLightTheme?: boolean;
};

/** The food goal: habit-food share, hand portions and meals. */
export function HVGoalsFoodPanel({ food, isLightTheme = false }: HVGoalsFoodPanelProps) {
  // Dark bars on the light theme, white ones otherwise.
  const color = isLightTheme ? HVColors.GrapeBlack : HVColors.White;
  // The empty object stands in for missing food or details, which could not be destructured. The
  // titles then read 0% and blank ranges. The habit-food target is a fraction: 0.57 times 100
  // gives 56.99999999999999, which rounding shows as 57%.
  const { habitFoods, handPortions, meals } = food?.details ?? {};
  return (
    <>
      <HVSpacer />
      <HVGoalsProgressBar
        title={`Habit Foods: ${Math.round(100 * (habitFoods?.target ?? 0))}%`}
        goalValue={habitFoods}
        color={color}
        testID="goal-habitFoods"
      />
      <HVSpacer />
      <HVGoalsProgressBar
        title={`Hand Portions: ${handPortions?.targetMin ?? ''} to ${handPortions?.targetMax ?? ''} `}
        goalValue={handPortions}
        color={color}
        testID="goal-handPortions"
      />
      <HVSpacer />
      <HVGoalsProgressBar
        title={`Total Meals: ${meals?.targetMin ?? ''} to ${meals?.targetMax ?? ''} `}
        goalValue={meals}
        color={color}
        testID="goal-meals"
      />
    </>
  );
}
