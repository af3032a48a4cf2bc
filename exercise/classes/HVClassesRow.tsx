/*
 * Lays out one card per class in a horizontal scroller, skipping the null entries that a server
 * list may hold.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { HVSheet, PADDING } from '#/ui/tokens';
import type { HVClass } from './classLibrary';
import { HVClassCard } from './HVClassCard';

export type HVClassesRowProps = { classes: (HVClass | null | undefined)[] };

/** A category's classes side by side, scrolled sideways. */
export function HVClassesRow({ classes }: HVClassesRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      contentContainerStyle={styles.row}
    >
      {classes.map((c) => (c ? <HVClassCard key={c.id} clasz={c} /> : null))}
    </ScrollView>
  );
}

/**
 * Applied to the scrolled content, so the padding moves with the cards and they can slide right up
 * to the screen's edge.
 */
const styles = HVSheet({ row: { paddingHorizontal: PADDING.SMALL } });
