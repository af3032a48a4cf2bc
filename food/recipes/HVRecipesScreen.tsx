import React from 'react';
import { HVRecipes } from './HVRecipes';

export type HVRecipesScreenProps = Record<string, never>;

/** The Food screen's "Recipes" tab. */
export function HVRecipesScreen(_props: HVRecipesScreenProps) {
  return <HVRecipes />;
}
