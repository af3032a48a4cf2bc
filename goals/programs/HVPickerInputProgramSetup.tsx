import React from 'react';
import { View } from 'react-native';
import { useHVModal } from '../../app/modal/HVModalContext';
import { HVTypography } from '../../ui/HVTypography';
import { HVPresser } from '../../ui/layout/HVPresser';
import { HVSpacer } from '../../ui/layout/HVSpacer';
import { HVPickerPopup } from '../../ui/pickers/HVPickerPopup';
import { labelOf, type HVPickerEntry, type HVPickerValue } from '../../ui/pickers/pickerTypes';
import { HVColors, HVSheet, moderateScale } from '../../ui/tokens';

export type HVPickerInputProgramSetupProps = {
  label?: string;
  values: HVPickerEntry[];
  defaultSelected?: HVPickerValue;
  onValueChanged: (value: HVPickerValue) => void;
  testID?: string;
};

/** The set-up's red value tile; a tap opens the wheel of choices above the app. */
export function HVPickerInputProgramSetup({
  label,
  values,
  defaultSelected,
  onValueChanged,
  testID,
}: HVPickerInputProgramSetupProps) {
  const { showModalContainer, hideModalContainer } = useHVModal();
  return (
    <>
      <HVPresser
        testID={testID}
        accessibilityRole="button"
        onPress={() =>
          showModalContainer(
            <HVPickerPopup
              values={values}
              defaultSelected={defaultSelected}
              onValueChanged={onValueChanged}
              onClose={hideModalContainer}
            />,
          )
        }
      >
        <View style={styles.tile}>
          <HVSpacer />
          {label ? (
            <HVTypography type="h6" color={HVColors.White} textAlign="center">
              {label.toUpperCase()}
            </HVTypography>
          ) : null}
          <HVSpacer />
          <HVTypography type="h4" color={HVColors.White} textAlign="center">
            {labelOf(values, defaultSelected)}
          </HVTypography>
          <HVSpacer />
        </View>
      </HVPresser>
      <HVSpacer size={moderateScale(16, 0.1)} />
    </>
  );
}

const styles = HVSheet({ tile: { backgroundColor: HVColors.PinkyRed, borderRadius: 16 } });
