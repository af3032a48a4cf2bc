import React from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type HVPickerTimePopupProps = {
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  onClose: () => void;
};

/** The platform's time picker; its first change closes it and reports the value, a dismissal nothing. */
export function HVPickerTimePopup({ defaultSelected, onValueChanged, onClose }: HVPickerTimePopupProps) {
  return (
    <DateTimePicker
      testID="time-picker"
      mode="time"
      value={defaultSelected}
      onChange={(event: DateTimePickerEvent, value?: Date) => {
        onClose();
        if (event.type !== 'dismissed' && value) onValueChanged(value);
      }}
    />
  );
}
