import React from 'react';
import { View } from 'react-native';
import { dateFormatShort } from '../../app/dates';
import { useHVModal } from '../../app/modal/HVModalContext';
import { HVPresser } from '../layout/HVPresser';
import { HVSpacer } from '../layout/HVSpacer';
import { HVTypography } from '../HVTypography';
import { HVColors, moderateScale } from '../tokens';
import { HVPickerDatePopup } from './HVPickerDatePopup';

export type HVPickerDateInputProps = {
  label: string;
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  startDate?: Date;
  endDate?: Date;
  testID?: string;
};

/** A red tile with the caption and the short day; a press opens the calendar above the app. */
export function HVPickerDateInput({
  label,
  defaultSelected,
  onValueChanged,
  startDate,
  endDate,
  testID,
}: HVPickerDateInputProps) {
  const { showModalContainer, hideModalContainer } = useHVModal();
  return (
    <>
      <HVPresser
        testID={testID}
        accessibilityRole="button"
        onPress={() =>
          showModalContainer(
            <HVPickerDatePopup
              defaultSelected={defaultSelected}
              onValueChanged={onValueChanged}
              startDate={startDate}
              endDate={endDate}
              onClose={hideModalContainer}
            />,
          )
        }
      >
        <View style={{ backgroundColor: HVColors.PinkyRed, borderRadius: 16, flexDirection: 'column' }}>
          <HVSpacer />
          <HVTypography type="h6" color={HVColors.White} textAlign="center">
            {label.toUpperCase()}
          </HVTypography>
          <HVSpacer />
          <HVTypography type="h4" color={HVColors.White} textAlign="center">
            {dateFormatShort(defaultSelected)}
          </HVTypography>
          <HVSpacer />
        </View>
      </HVPresser>
      <HVSpacer size={moderateScale(16, 0.1)} />
    </>
  );
}
