/*
 * Draws a tab picture on a coloured pill inside a square box, with all widths and heights derived
 * from `size` and only the colour depending on `focused`.
 */
import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVColors, moderateScale } from '#/ui/tokens';

export type HVProgramsTabIconProps = { focused: boolean; size: number };

/** The raised pill of the Programs tab: teal while focused, red otherwise. */
export function HVProgramsTabIcon({ focused, size }: HVProgramsTabIconProps) {
  // With `size` 20 the box is 60 by 60 and the pill 72 by 36, so the centred pill sticks out 6 on
  // each side. The negative top margin lifts the whole box.
  return (
    <View
      style={{
        width: 3 * size,
        height: 3 * size,
        marginTop: moderateScale(-16),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        testID="programs-tab-pill"
        style={{
          width: 3.6 * size,
          height: 1.8 * size,
          borderRadius: moderateScale(16),
          backgroundColor: focused ? HVColors.ElectricTeal : HVColors.PinkyRed,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <HVIcon
          source={HVIcons.iconTabBarBottomPrograms}
          tintColor={HVColors.White}
          width={2.4 * size}
          height={1.8 * size}
        />
      </View>
    </View>
  );
}
