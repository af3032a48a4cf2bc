/*
 * Draws each non-empty entry of `workoutMoves` as a row with picture, title and, when `itemIcon`
 * is given, an icon that hands the move and its place to the caller. In radio mode a press on a
 * row stores its id in the list's own state, which draws the check mark, and then tells the
 * caller. The caller can't set or clear the mark from outside, so it has to keep its own copy of
 * the choice if it needs one.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVOptionalPresser } from '#/ui/layout/HVOptionalPresser';
import { HVTypography } from '#/ui/HVTypography';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { colorWithAlpha, HVColors, HVSheet, moderateScale, PADDING, XSMALL_IMAGE_SIZE } from '#/ui/tokens';

/** A move as the list draws it; a slot without a move is passed as an empty record. */
export type HVListedMove = { id?: string; title?: string | null; image?: string | null };
export type HVWorkoutMovesListMove = HVListedMove;

export type HVWorkoutMovesListProps<M extends HVListedMove = HVListedMove> = {
  /**
   * Null and undefined entries are skipped but still count towards the index of the rows after
   * them.
   */
  workoutMoves: (M | null | undefined)[];
  /**
   * Without it no action icon is drawn, so `onItemIconPressed` is never called.
   */
  itemIcon?: ImageSourcePropType;
  /** Called with the row's move and its place in the list. */
  onItemIconPressed?: (move: M, index: number) => void;
  /**
   * Makes each row pressable as a radio button; without it rows have no press handler and
   * `onItemSelected` is never called.
   */
  inputRadioMode?: boolean;
  onItemSelected?: (move: M) => void;
};

const ICON = moderateScale(20);

/** A workout's moves, one row each, with an optional action icon or a single choice. */
export function HVWorkoutMovesList<M extends HVListedMove>({
  workoutMoves,
  itemIcon,
  onItemIconPressed,
  inputRadioMode,
  onItemSelected,
}: HVWorkoutMovesListProps<M>) {
  // Starts with nothing chosen and is not reset when `workoutMoves` changes; an id that is no
  // longer listed simply marks no row.
  const [chosenId, setChosenId] = useState<string>();
  // The index is taken before empty entries drop out, so it stays the place in `workoutMoves`: [a,
  // null, b] gives rows with index 0 and 2. Keys, test ids and the icon's callback use that index,
  // while `row` counts drawn rows and only decides which one goes without a separator.
  const rows = workoutMoves.flatMap((move, index) => (move ? [{ move, index }] : []));
  return (
    <View testID="workout-moves">
      {rows.map(({ move, index }, row) => {
        // The check for undefined keeps moves without an id from all showing as chosen before the
        // first press. Moves that share an id are marked together.
        const chosen = chosenId !== undefined && move.id === chosenId;
        return (
          <HVOptionalPresser
            key={`${move.id ?? 'empty'}-${index}`}
            accessibilityRole={inputRadioMode ? 'radio' : undefined}
            accessibilityState={inputRadioMode ? { checked: chosen } : undefined}
            aria-checked={inputRadioMode ? chosen : undefined}
            testID={`move-row-${index}`}
            style={[styles.row, row < rows.length - 1 ? styles.separated : null]}
            onPress={
              inputRadioMode
                ? () => {
                    // The mark is set here whether or not a caller listens.
                    setChosenId(move.id);
                    onItemSelected?.(move);
                  }
                : undefined
            }
          >
            <View style={styles.imageBox}>
              {move.image ? (
                <HVWebImage
                  category="workouts"
                  size="small"
                  uri={move.image}
                  alt={move.title ?? ''}
                  rounded
                />
              ) : null}
              {chosen ? (
                <View style={styles.chosen} testID={`move-chosen-${index}`}>
                  <HVIcon
                    source={HVIcons.iconCheckmarkActive}
                    width={ICON}
                    height={ICON}
                    tintColor={HVColors.White}
                  />
                </View>
              ) : null}
            </View>
            <HVTypography type="h9" color={HVColors.DarkGray} style={styles.title} numberOfLines={2}>
              {move.title ?? ''}
            </HVTypography>
            {itemIcon ? (
              <HVIcon
                source={itemIcon}
                width={ICON}
                height={ICON}
                accessibilityLabel={`Swap ${move.title ?? 'move'}`}
                testID={`move-action-${index}`}
                onPress={() => onItemIconPressed?.(move, index)}
              />
            ) : null}
          </HVOptionalPresser>
        );
      })}
    </View>
  );
}

/**
 * `chosen` fills `imageBox`, so the half-transparent veil covers the picture only; `title` takes
 * the remaining width and pushes the action icon to the row's end.
 */
const styles = HVSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: PADDING.SMALL },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HVColors.LightGray },
  imageBox: { width: XSMALL_IMAGE_SIZE.width, height: XSMALL_IMAGE_SIZE.height },
  chosen: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWithAlpha(HVColors.ElectricTeal, 0.5),
    borderRadius: moderateScale(8),
  },
  title: { flex: 1, paddingHorizontal: PADDING.MEDIUM },
});
