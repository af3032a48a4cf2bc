/*
 * Draws a fixed-size card that centres an add icon above an optional caption. The handler and test
 * id go on to the icon, while the card itself stays a plain View.
 */
import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale } from '#/ui/tokens';
import { HVIcon } from './HVIcon';

export type HVAddCardProps = { onPress?: () => void; label?: string; testID?: string };

/** A white card with the add icon; only the icon is pressable. */
export function HVAddCard({ onPress, label, testID }: HVAddCardProps) {
  // The caption is drawn here and not through HVIcon's label prop, because HVIcon draws its label
  // without a colour; HVIcon gets the text just as its accessibility label.
  return (
    <View
      style={{
        width: moderateScale(150),
        height: moderateScale(110),
        borderRadius: moderateScale(8),
        backgroundColor: HVColors.White,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <HVIcon
        source={HVIcons.iconAdd}
        width={moderateScale(60)}
        height={moderateScale(40)}
        tintColor={HVColors.ElectricTeal}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={label}
      />
      {label ? <HVTypography color={HVColors.ElectricTeal}>{label}</HVTypography> : null}
    </View>
  );
}
