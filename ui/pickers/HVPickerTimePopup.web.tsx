import React from 'react';
import { HVBrowserInputPanel } from './HVBrowserInputPanel';
import { fromTimeInput, timeInputValue } from './webInputValues';

export type HVPickerTimePopupProps = {
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  onClose: () => void;
};

/** The browser's time input; its first whole time closes the popup and is reported, a dismissal reports nothing. */
export function HVPickerTimePopup({ defaultSelected, onValueChanged, onClose }: HVPickerTimePopupProps) {
  return (
    <HVBrowserInputPanel
      type="time"
      testID="time-picker"
      value={timeInputValue(defaultSelected)}
      onDismiss={onClose}
      onInput={(text) => {
        const value = fromTimeInput(defaultSelected, text);
        if (!value) return;
        onClose();
        onValueChanged(value);
      }}
    />
  );
}
