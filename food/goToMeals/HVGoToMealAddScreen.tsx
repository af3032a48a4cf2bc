import React from 'react';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVColors } from '#/ui/tokens';
import { HVRecipes } from '#/food/recipes/HVRecipes';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVGoToMealAddScreenProps = HVScreenProps<HVScreens.GoToMealAdd>;

/** The recipe library on its own: a recipe's screen makes it a go-to meal. */
export function HVGoToMealAddScreen(_props: HVGoToMealAddScreenProps) {
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White}>
      <HVRecipes />
    </HVScreen>
  );
}
