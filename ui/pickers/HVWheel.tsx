/*
 * Adapts the platform picker to the kit's entries, for both the inline picker and the popup. The
 * selection belongs to the caller, which gets each change and passes it back.
 */
import React from 'react';
import { Picker } from '@react-native-picker/picker';
import type { HVPickerEntry, HVPickerValue } from './pickerTypes';

export type HVWheelProps = {
  /**
   * Values must differ as text too, since `String(entry.value)` is the list key: 1 and "1" would
   * collide.
   */
  values: HVPickerEntry[];
  selectedValue?: HVPickerValue;
  onValueChanged: (value: HVPickerValue) => void;
  width: number;
  height: number;
  testID?: string;
};

/** The platform's wheel picker listing the entries by label. */
export function HVWheel({ values, selectedValue, onValueChanged, width, height, testID }: HVWheelProps) {
  return (
    <Picker
      testID={testID}
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChanged(value as HVPickerValue)}
      style={{ width, height }}
      itemStyle={{ height }}
    >
      {values.map((entry) => (
        <Picker.Item key={String(entry.value)} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );
}
