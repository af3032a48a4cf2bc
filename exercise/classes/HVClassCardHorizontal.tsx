/*
 * Draws a class as a full-width row, with the picture on the left and the title and length beside
 * it. Pressing it passes the class id to the details screen, just as the small card does. A class
 * without an image shows its texts alone, and a missing length reads "0 min".
 */
import React from 'react';
import { View } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVTypography } from '#/ui/HVTypography';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import type { HVClass } from './classLibrary';

export type HVClassCardHorizontalProps = { clasz: HVClass };

/** One row of the class search: picture, title and length. */
export function HVClassCardHorizontal({ clasz }: HVClassCardHorizontalProps) {
  const navigation = useHVNavigation();
  return (
    <HVPresser
      accessibilityRole="button"
      testID={`class-row-${clasz.id}`}
      style={styles.row}
      onPress={() => navigation.navigate(HVScreens.ClassDetails, { classId: clasz.id })}
    >
      {clasz.image ? (
        <HVWebImage category="classes" size="small" uri={clasz.image} alt={clasz.title ?? ''} rounded />
      ) : null}
      <View style={styles.texts}>
        <HVTypography numberOfLines={2}>{clasz.title}</HVTypography>
        <HVTypography type="detailing" color={HVColors.DarkGray}>
          {`${clasz.durationInMinutes ?? 0} min`}
        </HVTypography>
      </View>
    </HVPresser>
  );
}

/**
 * flex: 1 gives the texts the width left beside the picture, so a long title wraps instead of
 * running past the row.
 */
const styles = HVSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: PADDING.MEDIUM },
});
