/*
 * Frames a group of kit samples with a border, a heading and evenly spaced children, and gives the
 * frame a test id made from its title.
 */
import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING } from '#/ui/tokens';

/**
 * The title doubles as the id: "Tabs" becomes kit-Tabs, so titles need to be unique on the page
 * for a lookup by id to find one block.
 */
export type HVKitSectionProps = { title: string; dark?: boolean; children?: React.ReactNode };

/** One titled block of the kit page; `dark` draws it on GrapeBlack for the white looks. */
export function HVKitSection({ title, dark, children }: HVKitSectionProps) {
  return (
    <View
      testID={`kit-${title}`}
      style={{
        marginBottom: PADDING.MEDIUM,
        padding: PADDING.MEDIUM,
        backgroundColor: dark ? HVColors.GrapeBlack : HVColors.White,
        borderColor: HVColors.LightGray,
        borderWidth: 1,
        borderRadius: 8,
      }}
    >
      <HVTypography
        type="h4"
        color={dark ? HVColors.White : HVColors.ElectricTeal}
        style={{ marginBottom: PADDING.SMALL }}
      >
        {title}
      </HVTypography>
      <View style={{ gap: PADDING.SMALL }}>{children}</View>
    </View>
  );
}
