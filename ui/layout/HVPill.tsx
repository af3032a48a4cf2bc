/*
 * Draws a title on a white, rounded, shadowed surface and passes other view props through.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, HVColors, PADDING, shadowStyles } from '#/ui/tokens';

export type HVPillProps = ViewProps & { title?: string };

/** A chip; its own looks win over the caller's style. */
export function HVPill({ title, style, ...rest }: HVPillProps) {
  // The caller's style is merged first, so it can add a margin, for example, but cannot change the
  // background, radius, padding or flexGrow.
  return (
    <View
      {...rest}
      style={[
        style,
        { backgroundColor: HVColors.White, borderRadius: BORDER_RADIUS, padding: PADDING.SMALL, flexGrow: 0 },
        shadowStyles.default(8),
      ]}
    >
      <HVTypography color={HVColors.DarkGray} style={{ flexShrink: 1 }}>
        {title}
      </HVTypography>
    </View>
  );
}
