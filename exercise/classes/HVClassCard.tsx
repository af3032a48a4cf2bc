/*
 * Draws a class as a narrow, pressable card with its picture above a title of at most two lines.
 * Pressing it navigates to the details screen with only the class id, and that screen reads the
 * class itself. Without an image the picture is left out and the title moves up.
 */
import React from 'react';
import { View } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { HVColors, HVSheet, PADDING, SMALL_IMAGE_SIZE } from '#/ui/tokens';
import type { HVClass } from './classLibrary';

export type HVClassCardProps = { clasz: HVClass };

/** One small class card of a category's row; a press opens the class. */
export function HVClassCard({ clasz }: HVClassCardProps) {
  const navigation = useHVNavigation();
  return (
    <HVPresser
      accessibilityRole="button"
      testID={`class-card-${clasz.id}`}
      style={styles.card}
      onPress={() => navigation.navigate(HVScreens.ClassDetails, { classId: clasz.id })}
    >
      {clasz.image ? (
        <HVWebImage category="classes" size="small" uri={clasz.image} alt={clasz.title ?? ''} rounded />
      ) : null}
      <HVSpacer size={PADDING.SMALL} />
      <View>
        <HVTypography type="defaultStrong" color={HVColors.GrapeBlack} numberOfLines={2}>
          {clasz.title}
        </HVTypography>
      </View>
    </HVPresser>
  );
}

/**
 * The padding counts towards the width, so both sides are added to leave the picture its full
 * width.
 */
const styles = HVSheet({
  card: { width: SMALL_IMAGE_SIZE.width + 2 * PADDING.SMALL, paddingHorizontal: PADDING.SMALL },
});
