/*
 * Draws the row of three icons under a move: back, play or pause, and on. It keeps no state; the
 * caller passes in whether the video is playing and handles each press, including what an arrow
 * does on the first or last move.
 */
import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';

export type HVWorkoutPlayerControlsProps = {
  /**
   * Picks both the icon and its label, which name what a press will do: while playing, the button
   * shows Pause.
   */
  playing: boolean;
  onPrevious: () => void;
  onTogglePlay: () => void;
  onNext: () => void;
};

const SIZE = moderateScale(20);

/** Back a move, play or pause, on a move. */
export function HVWorkoutPlayerControls({
  playing,
  onPrevious,
  onTogglePlay,
  onNext,
}: HVWorkoutPlayerControlsProps) {
  // Only the middle icon gets a tint. The arrows stay pressable at all times, so their handlers
  // must cope with having no move to go to.
  return (
    <View style={styles.row}>
      <HVIcon
        source={HVIcons.iconLeftArrow}
        width={SIZE}
        height={SIZE}
        onPress={onPrevious}
        accessibilityLabel="Previous move"
        testID="player-previous"
      />
      <HVIcon
        source={playing ? HVIcons.iconPause : HVIcons.iconPlay}
        width={SIZE}
        height={SIZE}
        tintColor={HVColors.Gray}
        onPress={onTogglePlay}
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID="player-play"
      />
      <HVIcon
        source={HVIcons.iconRightArrow}
        width={SIZE}
        height={SIZE}
        onPress={onNext}
        accessibilityLabel="Next move"
        testID="player-next"
      />
    </View>
  );
}

/**
 * space-between puts the arrows at the row's ends and the play button in the middle.
 */
const styles = HVSheet({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: PADDING.MEDIUM,
    marginVertical: PADDING.MEDIUM,
  },
});
