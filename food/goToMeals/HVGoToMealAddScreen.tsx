import React from 'react';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVColors } from '#/ui/tokens';
import { HVRecipes } from '#/food/recipes/HVRecipes';

export type HVGoToMealAddScreenProps = object;

/** The recipe library on its own: a recipe's screen makes it a go-to meal. */
export function HVGoToMealAddScreen(_props: HVGoToMealAddScreenProps) {
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White}>
      <HVRecipes />
    </HVScreen>
  );
}
