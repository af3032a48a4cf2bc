/*
 * Turns the native picker's change event into at most one close and one reported date per event.
 * Having no state, it relies on `onClose` to take it off the screen.
 */
import React from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type HVPickerDatePopupProps = {
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  onClose: () => void;
  startDate?: Date;
  endDate?: Date;
};

/** The platform's calendar between the first and last selectable day; the first change closes it. */
export function HVPickerDatePopup({
  defaultSelected,
  onValueChanged,
  onClose,
  startDate,
  endDate,
}: HVPickerDatePopupProps) {
  return (
    <DateTimePicker
      testID="date-picker"
      mode="date"
      display="calendar"
      value={defaultSelected}
      minimumDate={startDate}
      maximumDate={endDate}
      onChange={(event: DateTimePickerEvent, value?: Date) => {
        // Closes before reporting, so anything the caller shows in the modal slot in response is
        // not hidden again.
        onClose();
        // The event type decides, as a dismissal must report nothing even if a date comes with it.
        if (event.type !== 'dismissed' && value) onValueChanged(value);
      }}
    />
  );
}
