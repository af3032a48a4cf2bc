/*
 * Draws one icon for each goal of a program, side by side and in the order of the list it is
 * given, with the goal's name below when asked. It holds no state and takes no taps.
 */
import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVImage } from '#/ui/layout/HVImage';
import { HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { programTypeIcon } from './programTypeIcon';

export type HVProgramTypesListProps = {
  programTypes: readonly (string | null)[];
  /**
   * Left out, only the icons are drawn.
   */
  includeDescription?: boolean;
};

/** The program's goal icons in a centred row, optionally named. */
export function HVProgramTypesList({ programTypes, includeDescription }: HVProgramTypesListProps) {
  // The goal name itself is the key, so the list should hold each goal once; a repeated name would
  // give two items the same key.
  return (
    <View style={styles.row}>
      {programTypes.map((type) => (
        <View key={type} style={styles.item}>
          <HVImage source={programTypeIcon(type)!} resizeMode="contain" style={styles.icon} />
          {includeDescription ? (
            <HVTypography color={HVColors.GrapeBlack} textAlign="center">
              {type}
            </HVTypography>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The margin sits on both sides of each item, so neighbours are two small paddings apart while the
 * row stays centred.
 */
const styles = HVSheet({
  row: { flexDirection: 'row', justifyContent: 'center' },
  item: { alignItems: 'center', marginHorizontal: PADDING.SMALL },
  icon: { width: moderateScale(60), height: moderateScale(60) },
});
