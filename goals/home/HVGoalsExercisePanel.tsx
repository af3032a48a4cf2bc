import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HVIcon } from '#/ui/layout/HVIcon';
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
      {list ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {list.map((item, index) => {
            const image = getExerciseImage(item);
            return (
              // A white disc behind each picture: the activity glyphs are teal on a pale, see-through circle.
              <View key={item?.id ?? index} style={styles.disc} testID="exercise-picture-disc">
                <HVIcon
                  source={image ?? {}}
                  width={BUTTON_ICON_SIZES.LARGE}
                  height={BUTTON_ICON_SIZES.LARGE}
                  testID="exercise-picture"
                />
              </View>
            );
          })}
        </ScrollView>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { gap: PADDING.XSMALL },
  // Sized to its picture: in the row it would otherwise stretch to the row's height.
  disc: {
    width: BUTTON_ICON_SIZES.LARGE,
    height: BUTTON_ICON_SIZES.LARGE,
    backgroundColor: HVColors.White,
    borderRadius: BUTTON_ICON_SIZES.LARGE / 2,
    overflow: 'hidden',
  },
});
