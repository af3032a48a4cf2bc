/*
 * Shows one of two panels, chosen by the countdown alone: the seconds until the next move starts,
 * or the current move with its bar. It keeps no state, so what it shows follows directly from the
 * player's props.
 */
import React from 'react';
import { View } from 'react-native';
import { HVProgressBar } from '#/ui/layout/HVProgressBar';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';

/**
 * `progress` is a fraction from 0 to 1, not a percentage; `countdown` and `remaining` are in
 * seconds.
 */
export type HVWorkoutPlayerStatusProps = {
  countdown: number;
  title?: string | null;
  progress: number;
  remaining: number;
};

/** "Get ready" with the seconds left, or the move's title, its progress and the seconds it has left. */
export function HVWorkoutPlayerStatus({ countdown, title, progress, remaining }: HVWorkoutPlayerStatusProps) {
  if (countdown > 0) {
    return (
      <View style={styles.panel} testID="player-countdown">
        <HVTypography type="h3" textAlign="center">
          Get ready
        </HVTypography>
        <HVTypography type="h2" color={HVColors.ElectricTeal} textAlign="center">
          {countdown}
        </HVTypography>
      </View>
    );
  }
  // A `remaining` of 0 hides the number. That covers a video whose length is not known yet, and
  // also the last moment of a move: 39.6 of 40 seconds rounds to 0.
  return (
    <View style={styles.panel} testID="player-move">
      <HVTypography type="h3" textAlign="center" numberOfLines={2}>
        {title}
      </HVTypography>
      <HVSpacer size={PADDING.SMALL} />
      <HVProgressBar progress={progress} progressColor={HVColors.ElectricTeal} />
      <HVSpacer size={PADDING.SMALL} />
      {remaining ? (
        <HVTypography type="h2" color={HVColors.ElectricTeal} textAlign="center" testID="player-remaining">
          {remaining}
        </HVTypography>
      ) : null}
    </View>
  );
}

const styles = HVSheet({ panel: { paddingHorizontal: PADDING.LARGE, justifyContent: 'center', flex: 1 } });
