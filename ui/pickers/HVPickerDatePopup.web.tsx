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

/** The browser's date input between the first and last selectable day; the first whole day in range closes it. */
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
      onInput={(text) => {
        const value = fromDateInput(defaultSelected, text, startDate, endDate);
        if (!value) return;
        onClose();
        onValueChanged(value);
      }}
    />
  );
}
