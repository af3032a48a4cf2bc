import React from 'react';
import { HVBrowserInputPanel } from './HVBrowserInputPanel';
import { dateInputValue, fromDateInput } from './webInputValues';

export type HVPickerDatePopupProps = {
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  onClose: () => void;
  startDate?: Date;
  endDate?: Date;
};

/** The browser's date input between the first and last selectable day; OK with a whole day in range applies it. */
export function HVPickerDatePopup({
  defaultSelected,
  onValueChanged,
  onClose,
  startDate,
  endDate,
}: HVPickerDatePopupProps) {
  return (
    <HVBrowserInputPanel
      type="date"
      testID="date-picker"
      value={dateInputValue(defaultSelected)!}
      min={dateInputValue(startDate)}
      max={dateInputValue(endDate)}
      onDismiss={onClose}
      parse={(text) => fromDateInput(defaultSelected, text, startDate, endDate)}
      onConfirm={(value) => {
        onClose();
        onValueChanged(value);
      }}
    />
  );
}
