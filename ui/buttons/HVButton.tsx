/*
 * Draws a pill-shaped button from two parts: an outer presser that takes the touch, and an inner
 * row that carries the fill, padding and width. The look comes from BUTTON_LOOKS and the width
 * from buttonWidth, so new variants belong in buttonLooks.
 */
import React from 'react';
import { View } from 'react-native';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale } from '#/ui/tokens';
import { BUTTON_LOOKS, buttonWidth, type HVButtonType } from './buttonLooks';
import type { ButtonWidths } from './ButtonWidths';

export type HVButtonProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  width?: ButtonWidths | number;
  type?: HVButtonType;
  testID?: string;
};

/** The pill button; a disabled one still shows the press feedback but calls nothing. */
export function HVButton({ children, onPress, disabled, width, type = 'regular', testID }: HVButtonProps) {
  const look = BUTTON_LOOKS[type] ?? BUTTON_LOOKS.regular;
  // Undefined means no width is set on the row. The check further down compares with undefined, so
  // a width of 0 would still be applied.
  const w = buttonWidth(width);
  return (
    <HVPresser
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={{ height: look.height ?? moderateScale(32), justifyContent: 'center' }}
      onPress={() => {
        // The presser keeps its handler when disabled, so this check is what stops the call.
        if (!disabled) onPress?.();
      }}
    >
      <View
        style={[
          look.row,
          disabled ? { backgroundColor: HVColors.LightGray } : null,
          w !== undefined ? { width: w } : null,
        ]}
      >
        <HVTypography type="defaultStrong" color={look.text} textAlign="center">
          {children}
        </HVTypography>
      </View>
    </HVPresser>
  );
}
