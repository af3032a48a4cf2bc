/*
 * Wraps `HVWheel` at a fixed 100 by 50 for use within a screen. It keeps no state, so the caller
 * must pass each reported value back as `selectedValue`.
 */
import React from 'react';
import { HVWheel } from './HVWheel';
import type { HVPickerEntry, HVPickerValue } from './pickerTypes';

export type HVPickerProps = {
  values: HVPickerEntry[];
  selectedValue?: HVPickerValue;
  onValueChanged: (value: HVPickerValue) => void;
  testID?: string;
};

/** The inline wheel picker. */
export function HVPicker({ values, selectedValue, onValueChanged, testID }: HVPickerProps) {
  return (
    <HVWheel
      testID={testID}
      values={values}
      selectedValue={selectedValue}
      onValueChanged={onValueChanged}
      width={100}
      height={50}
    />
  );
}
