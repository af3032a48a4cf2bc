import React, { useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { HVTypography } from '#/ui/HVTypography';
import {
  BORDER_RADIUS,
  colorWithAlpha,
  HVColors,
  moderateScale,
  PADDING,
  XSMALL_IMAGE_SIZE,
} from '#/ui/tokens';

export type HVWorkoutMovesListMove = { id?: string; title?: string | null; image?: string | null };

export type HVWorkoutMovesListProps<M extends HVWorkoutMovesListMove = HVWorkoutMovesListMove> = {
  /** An empty record stands for a slot without a move. */
  workoutMoves: (M | null | undefined)[];
  itemIcon?: ImageSourcePropType;
  onItemIconPressed?: (move: M) => void;
  inputRadioMode?: boolean;
  onItemSelected?: (move: M) => void;
};

/** A workout's moves: picture, title and an optional action icon per row. */
export function HVWorkoutMovesList<M extends HVWorkoutMovesListMove>({
  workoutMoves,
  itemIcon,
  onItemIconPressed,
  inputRadioMode,
  onItemSelected,
}: HVWorkoutMovesListProps<M>) {
  const [chosen, setChosen] = useState<string | undefined>();
  const rows = workoutMoves.filter((m): m is M => !!m);
  return (
    <View>
      {rows.map((move, i) => {
        const row = (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: PADDING.SMALL,
              borderBottomWidth: i < rows.length - 1 ? 1 : 0,
              borderBottomColor: HVColors.AlmostWhite,
            }}
          >
            <View style={{ ...XSMALL_IMAGE_SIZE, borderRadius: BORDER_RADIUS, overflow: 'hidden' }}>
              {move.image ? (
                <HVWebImage category="workouts" size="small" uri={move.image} style={XSMALL_IMAGE_SIZE} />
              ) : null}
              {inputRadioMode && move.id !== undefined && move.id === chosen ? (
                <View
                  style={{
                    position: 'absolute',
                    inset: 0,
                    backgroundColor: colorWithAlpha(HVColors.ElectricTeal, 0.5),
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <HVIcon
                    source={HVIcons.iconCheckmarkActive}
                    width={moderateScale(24)}
                    height={moderateScale(24)}
                  />
                </View>
              ) : null}
            </View>
            <HVTypography
              type="h5"
              color={HVColors.Gray}
              style={{ flex: 1, marginHorizontal: PADDING.MEDIUM }}
            >
              {move.title ?? ''}
            </HVTypography>
            {itemIcon ? (
              <HVIcon
                source={itemIcon}
                width={moderateScale(24)}
                height={moderateScale(24)}
                accessibilityLabel={`Swap ${move.title ?? 'move'}`}
                onPress={() => onItemIconPressed?.(move)}
              />
            ) : null}
          </View>
        );
        return inputRadioMode ? (
          <HVPresser
            key={`${move.id ?? 'empty'}-${i}`}
            onPress={() => {
              setChosen(move.id);
              onItemSelected?.(move);
            }}
          >
            {row}
          </HVPresser>
        ) : (
          <React.Fragment key={`${move.id ?? 'empty'}-${i}`}>{row}</React.Fragment>
        );
      })}
    </View>
  );
}
