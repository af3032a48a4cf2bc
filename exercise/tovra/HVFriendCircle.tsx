/*
 * Draws a filled circle around one line of text; text that does not fit is cut short rather than
 * wrapped.
 */
import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale } from '#/ui/tokens';

export type HVFriendCircleProps = { name: string; size?: number };

/** A participant as a Turqoise circle with a short text. */
export function HVFriendCircle({ name, size = 40 }: HVFriendCircleProps) {
  // Scaled once and used for both sides and the radius, which must stay half the side for a round
  // shape.
  const diameter = moderateScale(size);
  return (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: HVColors.Turqoise,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <HVTypography type="h4" color={HVColors.White} numberOfLines={1}>
        {name}
      </HVTypography>
    </View>
  );
}
