/*
 * Joins the static list of allergies with the user's chosen ids and shows them in the shared
 * preferences frame. The screen keeps no selection itself: a press goes to toggleFoodConfigItem in
 * the user context, and the changed foodConfig comes back as selectedItemIds. The frame is given
 * the special diets as the next screen.
 */
import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVStatic } from '#/app/static/HVStaticContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { PADDING } from '#/ui/tokens';
import { HVFoodList } from './HVFoodList';
import { HVFoodPreferencesFrame } from './HVFoodPreferencesFrame';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVAllergiesScreenProps = HVScreenProps<HVScreens.Allergies>;

/** The user's allergies. */
export function HVAllergiesScreen(_props: HVAllergiesScreenProps) {
  const { allergies } = useHVStatic();
  const { foodConfig, toggleFoodConfigItem } = useHVUser();
  return (
    <HVFoodPreferencesFrame
      route="Allergies"
      next={HVScreens.SpecialDiets}
      explainer="Do you have any dietary restrictions?"
    >
      <HVFoodList
        title="Allergies"
        items={allergies}
        selectedItemIds={foodConfig.allergies}
        onItemToggle={(id) => toggleFoodConfigItem('allergies', id)}
      />
      <HVSpacer size={PADDING.LARGE} />
    </HVFoodPreferencesFrame>
  );
}
