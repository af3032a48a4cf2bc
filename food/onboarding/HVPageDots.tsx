/*
 * Draws a centred row of count dots and colours the one at index; an index outside 0 to count - 1
 * lights none.
 */
import React from 'react';
import { View } from 'react-native';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';

export type HVPageDotsProps = { count: number; index: number };

/** One dot per page, the shown page's in turquoise. */
export function HVPageDots({ count, index }: HVPageDotsProps) {
  // The row may lie over the pages it counts, so pointerEvents lets touches through to them;
  // otherwise a swipe starting on the dots would be lost.
  return (
    <View style={styles.row} pointerEvents="none" testID="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === index ? styles.active : null]} />
      ))}
    </View>
  );
}

const styles = HVSheet({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: PADDING.XSMALL,
    backgroundColor: HVColors.LightGray,
  },
  active: { backgroundColor: HVColors.Turqoise },
});
