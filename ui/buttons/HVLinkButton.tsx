/*
 * Draws a text-only button with a little padding around the title. Unlike HVButton it has no
 * disabled state and no fixed height; typography and color only change the text, with h5 in
 * DarkGray as the default.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING, type HVTypographyType } from '#/ui/tokens';

export type HVLinkButtonProps = {
  title?: string;
  onPress?: () => void;
  typography?: HVTypographyType;
  color?: string;
  testID?: string;
};

export function HVLinkButton({
  title,
  onPress,
  typography = 'h5',
  color = HVColors.DarkGray,
  testID,
}: HVLinkButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={{ padding: PADDING.SMALL }}
      testID={testID}
      accessibilityRole="button"
    >
      <HVTypography type={typography} color={color}>
        {title}
      </HVTypography>
    </TouchableOpacity>
  );
}
