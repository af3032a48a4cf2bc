import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HVTypography } from '#/ui/HVTypography';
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
const GAP = PADDING.XSMALL;

/**
 * One disc per logged exercise, as many whole ones as the row holds; when there are more, the last
 * place counts the rest, so no disc is cut at the card's edge.
 */
function HVExerciseDiscs({ list }: { list: (ExerciseItem | null)[] }) {
  const [width, setWidth] = useState<number>();
  const room = width === undefined ? list.length : Math.max(1, Math.floor((width + GAP) / (DISC + GAP)));
  const shown = list.length > room ? list.slice(0, room - 1) : list;
  const rest = list.length - shown.length;
  return (
    <View
      style={styles.row}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="exercise-pictures"
    >
      {shown.map((item, index) => (
        // A white disc behind each picture: the activity glyphs are teal on a pale, see-through circle.
        <View key={item?.id ?? index} style={styles.disc} testID="exercise-picture-disc">
          <HVImage source={getExerciseImage(item) ?? {}} style={styles.picture} testID="exercise-picture" />
        </View>
      ))}
      {rest > 0 ? (
        <View
          style={styles.disc}
          testID="exercise-pictures-more"
          accessible
          accessibilityLabel={`${rest} more ${rest === 1 ? 'exercise' : 'exercises'}`}
        >
          <HVTypography type="defaultStrong" color={HVColors.GrapeBlack} textAlign="center">
            +{rest}
          </HVTypography>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, overflow: 'hidden' },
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
