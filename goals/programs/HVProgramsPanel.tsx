/*
 * Draws a card with a single row: an icon above its title on one side, and whatever the caller
 * passes as children on the other. It keeps no state, so the goal's own content and any updates to
 * it belong to the caller.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVCard } from '#/ui/layout/HVCard';
import { HVImage } from '#/ui/layout/HVImage';
import { HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';

export type HVProgramsPanelProps = {
  /** The card's share of the free height. */
  flex?: number;
  title: string;
  icon: ImageSourcePropType;
  children?: React.ReactNode;
};

/** The teal card of one goal in the program screens: icon and title on the left, the goal on the right. */
export function HVProgramsPanel({ flex, title, icon, children }: HVProgramsPanelProps) {
  // The check is for undefined, so a flex of 0 is still applied. Without a value the card adds no
  // flex of its own.
  return (
    <HVCard
      backgroundColor={HVColors.ElectricTeal}
      style={[styles.card, flex !== undefined ? { flex } : null]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          <HVImage source={icon} resizeMode="contain" style={styles.icon} />
          <HVTypography type="detailing" color={HVColors.White} textAlign="center">
            {title}
          </HVTypography>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </HVCard>
  );
}

/**
 * Side and content share the row's width 1 to 3.
 */
const styles = HVSheet({
  card: { marginVertical: PADDING.XSMALL, padding: PADDING.SMALL_MEDIUM, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', paddingRight: PADDING.SMALL },
  icon: { width: moderateScale(40), height: moderateScale(32), tintColor: HVColors.White },
  content: { flex: 3 },
});
