/*
 * Draws a pressable with an optional check mark, an optional icon and optional text, in that
 * order. `checked` picks the background look and the colours, and also goes to assistive tech,
 * where undefined counts as false. The styles are stacked so that a later one wins: common look,
 * checked or unchecked look, `style`, `width`, then the left alignment that comes with the check
 * mark.
 */
import React from 'react';
import {
  Image,
  TouchableOpacity,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { toggleCheckedPink, toggleCommon, toggleUnchecked } from './toggleLooks';

export type HVToggleButtonProps = {
  checked?: boolean;
  onPress?: () => void;
  /**
   * Null and undefined draw no text element; other values, 0 included, do.
   */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Wins over a width given in `style`.
   */
  width?: DimensionValue;
  /**
   * The mark is drawn in both states; only its tint tells them apart.
   */
  showCheckmark?: boolean;
  /**
   * Drawn in a single tint, so the picture's own colours are lost.
   */
  customIcon?: ImageSourcePropType;
  /**
   * Applies only while `checked`; pink if left out.
   */
  buttonCheckedStyle?: ViewStyle;
  /** The toggle's name for assistive tech where it shows no text of its own. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A toggle that shows `checked` as given; a press only reports. */
export function HVToggleButton({
  checked,
  onPress,
  children,
  style,
  width,
  showCheckmark,
  customIcon,
  buttonCheckedStyle = toggleCheckedPink,
  accessibilityLabel,
  testID,
}: HVToggleButtonProps) {
  // For the icons only: unchecked text is GrapeBlack, not LightGray.
  const tint = checked ? HVColors.White : HVColors.LightGray;
  const iconStyle = { width: moderateScale(24), height: moderateScale(24), tintColor: tint };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: !!checked }}
      aria-pressed={!!checked}
      onPress={() => onPress?.()}
      style={[
        toggleCommon,
        checked ? buttonCheckedStyle : toggleUnchecked,
        style,
        width !== undefined ? { width } : null,
        showCheckmark ? { justifyContent: 'flex-start' } : null,
      ]}
    >
      {showCheckmark ? (
        <>
          <HVSpacer />
          <Image source={HVIcons.iconCheckmarkActive} resizeMode="contain" style={iconStyle} />
          <HVSpacer />
        </>
      ) : null}
      {customIcon ? (
        <>
          <HVSpacer />
          <Image source={customIcon} resizeMode="contain" style={iconStyle} />
          <HVSpacer size={PADDING.MEDIUM} />
        </>
      ) : null}
      {children !== undefined && children !== null ? (
        <HVTypography
          type="detailing"
          color={checked ? HVColors.White : HVColors.GrapeBlack}
          textAlign="center"
        >
          {children}
        </HVTypography>
      ) : null}
    </TouchableOpacity>
  );
}
