/*
 * Draws one goal's card as a row: a narrow column with the icon above its captions, and a wide
 * column for whatever children the caller passes. It keeps no state and reads nothing, so the
 * caller decides both the wording and the figures.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVCard } from '#/ui/layout/HVCard';
import { HVImage } from '#/ui/layout/HVImage';
import { HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';

export type HVGoalsReportsPanelProps = {
  title: string;
  /**
   * An empty string counts as missing: the line is left out, not drawn blank.
   */
  subtitle?: string;
  /**
   * The style tints it white, so only the icon's shape shows and its own colours are lost.
   */
  icon: ImageSourcePropType;
  children?: React.ReactNode;
};

/** The report card of one goal: icon, title and days logged on the left quarter, the goal on the right. */
export function HVGoalsReportsPanel({ title, subtitle, icon, children }: HVGoalsReportsPanelProps) {
  return (
    <HVCard backgroundColor={HVColors.ElectricTeal} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.side}>
          <HVImage source={icon} resizeMode="contain" style={styles.icon} />
          <HVTypography type="defaultStrong" color={HVColors.White} textAlign="center">
            {title}
          </HVTypography>
          {subtitle ? (
            <HVTypography type="detailing" color={HVColors.White} textAlign="center">
              {subtitle}
            </HVTypography>
          ) : null}
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </HVCard>
  );
}

/**
 * The flex values of 1 and 3 keep that split on any card width.
 */
const styles = HVSheet({
  card: { marginVertical: PADDING.XSMALL, padding: PADDING.SMALL_MEDIUM },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', paddingRight: PADDING.SMALL },
  icon: { width: moderateScale(48), height: moderateScale(40), tintColor: HVColors.White },
  content: { flex: 3 },
});
