/*
 * Renders the question icon for a header's right side and takes navigation from a hook at render
 * time, so the element can be created outside a screen, as HVFoodFlow does at module load, and
 * still navigate once mounted.
 */
import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVHeaderIcon } from '#/ui/headers/HVHeaderIcon';
import { HVIcons } from '#/ui/icons';
import { BUTTON_ICON_SIZES } from '#/ui/tokens';

export type HVFoodHeaderRightProps = Record<string, never>;

/** The Food screen's question icon: the food onboarding, at any time. */
export function HVFoodHeaderRight(_props: HVFoodHeaderRightProps) {
  const navigation = useHVNavigation();
  return (
    <HVHeaderIcon
      source={HVIcons.iconQuestion}
      size={BUTTON_ICON_SIZES.HEADER}
      label="Food onboarding"
      onPress={() => navigation.navigate(HVScreens.FoodOnboarding)}
    />
  );
}
