import React from 'react';
import { View } from 'react-native';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, HVSheet, moderateScale } from '#/ui/tokens';

export type HVPickerTileProps = {
  /** The caption above the value, drawn in capitals; none draws the value alone. */
  label?: string;
  value: string;
  onPress: () => void;
  testID?: string;
};

/** The red tile of the set-up pickers: caption and chosen value; a press opens the picker. */
export function HVPickerTile({ label, value, onPress, testID }: HVPickerTileProps) {
  return (
    <>
      <HVPresser testID={testID} accessibilityRole="button" onPress={onPress}>
        <View style={styles.tile}>
          <HVSpacer />
          {label ? (
            <HVTypography type="h6" color={HVColors.White} textAlign="center">
              {label.toUpperCase()}
            </HVTypography>
          ) : null}
          <HVSpacer />
          <HVTypography type="h4" color={HVColors.White} textAlign="center">
            {value}
          </HVTypography>
          <HVSpacer />
        </View>
      </HVPresser>
      <HVSpacer size={moderateScale(16, 0.1)} />
    </>
  );
}

const styles = HVSheet({
  tile: { backgroundColor: HVColors.PinkyRed, borderRadius: 16, flexDirection: 'column' },
});
