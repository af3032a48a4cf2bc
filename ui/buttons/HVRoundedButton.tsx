/*
 * Draws a fixed-size rounded button in a filled or an outlined form, with an optional icon at its
 * left. Its size constants are exported because HVFavoriteButton draws itself to the same
 * measures.
 */
import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVOptionalPresser } from '#/ui/layout/HVOptionalPresser';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';

/**
 * Computed once when the module loads, so it does not follow a later change of the window size.
 */
export const WIDTH = moderateScale(260, 0.2);
export const HEIGHT = moderateScale(46, 0.2);
/** The rounded button's corner radius (not the card radius of the tokens). */
export const BORDER_RADIUS = 23;
/**
 * Also taken off the icon's size twice, top and bottom, so that the icon fits between the borders.
 */
export const BORDER_WIDTH = 2;

export type HVRoundedButtonProps = {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Any value other than 'default' gives the outlined form: white border, no fill.
   */
  type?: 'default' | string;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces icon and title by a spinner but does not block presses; a caller that must prevent a
   * second press has to do so itself or set disabled.
   */
  loading?: boolean;
  testID?: string;
};

export function HVRoundedButton({
  title,
  onPress,
  disabled = false,
  type = 'default',
  icon,
  style,
  loading,
  testID,
}: HVRoundedButtonProps) {
  // Disabled is tested first, so it overrides the type for border and fill alike.
  const colour = disabled ? HVColors.LightGray : type === 'default' ? HVColors.ElectricTeal : HVColors.White;
  const fill = disabled
    ? HVColors.LightGray
    : type === 'default'
      ? HVColors.ElectricTeal
      : HVColors.Transparent;
  // Disabled passes no handler at all, so HVOptionalPresser has nothing to make pressable.
  return (
    <HVOptionalPresser
      testID={testID}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      // Told as unavailable; its pale look is the state, not text to read.
      aria-disabled={disabled}
      style={[
        {
          width: WIDTH,
          height: HEIGHT,
          borderRadius: BORDER_RADIUS,
          borderWidth: BORDER_WIDTH,
          borderColor: colour,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {loading ? (
        <HVLoadingIndicator size="small" />
      ) : (
        <>
          {icon ? (
            <View style={{ position: 'absolute', left: BORDER_RADIUS + PADDING.XSMALL, top: 0 }}>
              <HVIcon source={icon} width={HEIGHT - 2 * BORDER_WIDTH} height={HEIGHT - 2 * BORDER_WIDTH} />
            </View>
          ) : null}
          <HVTypography color={HVColors.White} textAlign="center">
            {title}
          </HVTypography>
        </>
      )}
    </HVOptionalPresser>
  );
}
