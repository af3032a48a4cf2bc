import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { HVImage } from '#/ui/layout/HVImage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { BUTTON_ICON_SIZES, HVColors, PADDING } from '#/ui/tokens';
import type { GoalValue } from '#/goals/progress/goalProgress';
import { HVGoalsProgressBar } from '#/goals/progress/HVGoalsProgressBar';
import { getExerciseImage, type ExerciseLike } from './getExerciseImage';

type ExerciseItem = ExerciseLike & { id?: string | null };

export type HVGoalsExercisePanelProps = {
  exercise?: {
    items?: (ExerciseItem | null)[] | null;
    details?: { duration?: GoalValue | null } | null;
  } | null;
  /** Shown instead of the section's own items. */
  items?: (ExerciseItem | null)[] | null;
  isLightTheme?: boolean;
};

/** The exercise goal's minutes and a row with the picture of each logged exercise. */
export function HVGoalsExercisePanel({ exercise, items, isLightTheme = false }: HVGoalsExercisePanelProps) {
  const duration = exercise?.details?.duration;
  const list = items ?? exercise?.items;
  return (
    <>
      <HVGoalsProgressBar
        title={`Goal: ${duration?.target ?? ''} mins`}
        goalValue={duration}
        color={isLightTheme ? HVColors.GrapeBlack : HVColors.White}
        testID="goal-exercise"
      />
      <HVSpacer />
      {list ? <HVExerciseDiscs list={list} /> : null}
    </>
  );
}

const DISC = BUTTON_ICON_SIZES.LARGE;
const MIN_GAP = PADDING.XSMALL;
const ON_WEB = Platform.OS === 'web';

/** The gap that lets whole discs fill `width` exactly, never less than the smallest gap. */
export function discGap(width: number): number {
  const places = Math.max(1, Math.floor((width + MIN_GAP) / (DISC + MIN_GAP)));
  return places === 1 ? MIN_GAP : (width - places * DISC) / (places - 1);
}

/**
 * One disc per logged exercise in a scrolling row. The gap is set from the row's width and the row
 * comes to rest a disc at a time, so the row never stops with a disc cut at the card's edge.
 */
function HVExerciseDiscs({ list }: { list: (ExerciseItem | null)[] }) {
  const [width, setWidth] = useState<number>();
  const gap = width === undefined ? MIN_GAP : discGap(width);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // Phones come to rest a disc step at a time; the web snaps each disc's start into place.
      snapToInterval={ON_WEB ? undefined : DISC + gap}
      pagingEnabled={ON_WEB}
      decelerationRate="fast"
      // A keyboard reaches the discs past the row's width through the row itself.
      focusable={ON_WEB}
      contentContainerStyle={{ gap }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="exercise-pictures"
    >
      {list.map((item, index) => (
        // A white disc behind each picture: the activity glyphs are teal on a pale, see-through circle.
        <View key={item?.id ?? index} style={styles.disc} testID="exercise-picture-disc">
          <HVImage source={getExerciseImage(item) ?? {}} style={styles.picture} testID="exercise-picture" />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { width: DISC, height: DISC },
  // Sized to its picture: in the row it would otherwise stretch to the row's height.
  disc: {
    width: DISC,
    height: DISC,
    backgroundColor: HVColors.White,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
