/*
 * Offers the special diets as one flat list inside the shared preferences frame, reading ticks
 * from and writing toggles to foodConfig.specialDiets in the user context. No next screen is
 * passed, so the frame labels its button Save; after a successful save it pops the four screens of
 * the chain, or goes back one screen when opened outside it.
 */
import React from 'react';
import { useHVStatic } from '#/app/static/HVStaticContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { PADDING } from '#/ui/tokens';
import { HVFoodList } from './HVFoodList';
import { HVFoodPreferencesFrame } from './HVFoodPreferencesFrame';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVSpecialDietsScreenProps = HVScreenProps<HVScreens.SpecialDiets>;

/** The user's special diets; the last screen of the preferences chain. */
export function HVSpecialDietsScreen(_props: HVSpecialDietsScreenProps) {
  const { specialDiets } = useHVStatic();
  const { foodConfig, toggleFoodConfigItem } = useHVUser();
  return (
    <HVFoodPreferencesFrame route="SpecialDiets" explainer="Do you have any food preferences?">
      <HVFoodList
        title="Special Diets"
        items={specialDiets}
        selectedItemIds={foodConfig.specialDiets}
        onItemToggle={(id) => toggleFoodConfigItem('specialDiets', id)}
      />
      <HVSpacer size={PADDING.LARGE} />
    </HVFoodPreferencesFrame>
  );
}
