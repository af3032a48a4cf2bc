import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HVProgressBar } from '#/ui/layout/HVProgressBar';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScaleIfSmaller } from '#/ui/tokens';
import { getStatusColor, getStatusLabelColor, goalFill, goalLabel, type GoalValue } from './goalProgress';

export type HVGoalsProgressBarProps = {
  title?: string;
  goalValue?: GoalValue | null;
  /** Colour of the title. */
  color?: HVColors;
  /** Colour of the unfilled track; the kit bar's own when absent. */
  forceProgressColor?: HVColors;
  testID?: string;
};

/** One goal value as a titled bar: filled toward its target, labelled with the value, coloured by status. */
export function HVGoalsProgressBar({
  title,
  goalValue,
  color = HVColors.DarkGray,
  forceProgressColor,
  testID,
}: HVGoalsProgressBarProps) {
  const label = goalLabel(goalValue);
  const fill = goalFill(goalValue);
  return (
    <View style={styles.column} testID={testID}>
      <HVTypography type="detailing" color={color}>
        {title}
      </HVTypography>
      <View style={styles.bar}>
        <HVProgressBar
          progress={fill}
          progressColor={getStatusColor(goalValue?.status)}
          label={label}
          // The status colours are made to read on the fill; an empty bar keeps the kit's dark label.
          labelColor={fill > 0 ? getStatusLabelColor(goalValue?.status) : undefined}
          backgroundColor={forceProgressColor}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  bar: { marginTop: moderateScaleIfSmaller(2) },
});
