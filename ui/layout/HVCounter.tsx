/*
 * Shows an optional picture, a text and two buttons, and hands presses straight to the caller's
 * handlers. The text changes only when the caller passes a new label.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVTypography } from '#/ui/HVTypography';
import { moderateScale } from '#/ui/tokens';
import { HVIcon } from './HVIcon';

export type HVCounterProps = {
  icon?: ImageSourcePropType;
  /**
   * The finished text, number included, such as "2 glasses".
   */
  label?: string;
  /**
   * Without a handler HVIcon draws the bare picture, with no touchable and no accessibility label,
   * so leaving out onDecrease at a lower limit makes the minus inert.
   */
  onDecrease?: () => void;
  onIncrease?: () => void;
};

/** Minus and plus buttons under a picture; the caller holds the number and its limits. */
export function HVCounter({ icon, label, onDecrease, onIncrease }: HVCounterProps) {
  const size = moderateScale(80);
  return (
    <View style={{ flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {icon ? (
        <Image
          source={icon}
          resizeMode="contain"
          style={{ height: moderateScale(40), width: moderateScale(40) }}
        />
      ) : null}
      <HVTypography>{label}</HVTypography>
      <View style={{ flexDirection: 'row', paddingTop: moderateScale(5) }}>
        <HVIcon
          source={HVIcons.iconMinusDrink}
          width={size}
          height={size}
          onPress={onDecrease}
          accessibilityLabel="Decrease"
        />
        <HVIcon
          source={HVIcons.iconPlusDrink}
          width={size}
          height={size}
          onPress={onIncrease}
          accessibilityLabel="Increase"
        />
      </View>
    </View>
  );
}
