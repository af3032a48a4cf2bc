/*
 * Lays out the two help controls at the right of the Home header: a question icon that navigates
 * to the food onboarding and a play button for the Home video. It needs a navigation context above
 * it, which the stack's header supplies.
 */
import React from 'react';

import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVYelvaPlay } from '#/ui/headers/HVYelvaPlay';
import { HVIcons } from '#/ui/icons';
import { HVContainerRow } from '#/ui/layout/HVContainerRow';
import { HVIcon } from '#/ui/layout/HVIcon';
import { BUTTON_ICON_SIZES, PADDING, VideoExplainers } from '#/ui/tokens';

/**
 * Takes no props, which lets the Home flow build the element once at module load.
 */
export type HVHomeHeaderRightProps = Record<string, never>;

/** The food help and the Home explainer. */
export function HVHomeHeaderRight(_props: HVHomeHeaderRightProps) {
  const navigation = useHVNavigation();
  return (
    <HVContainerRow alignItems="center">
      <HVIcon
        source={HVIcons.iconQuestion}
        width={BUTTON_ICON_SIZES.HEADER}
        height={BUTTON_ICON_SIZES.HEADER}
        onPress={() => navigation.navigate(HVScreens.FoodOnboarding, { isGenericHelp: true })}
        accessibilityLabel="Food help"
        testID="home-food-help"
      />
      <HVYelvaPlay uri={VideoExplainers.Home} marginHorizontal={PADDING.SMALL} />
    </HVContainerRow>
  );
}
