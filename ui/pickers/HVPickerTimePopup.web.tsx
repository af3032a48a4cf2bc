import React from 'react';
import { HVBrowserInputPanel } from './HVBrowserInputPanel';
import { fromTimeInput, timeInputValue } from './webInputValues';

export type HVPickerTimePopupProps = {
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  onClose: () => void;
};

/** The browser's time input; OK with a whole time closes the popup and reports it, a dismissal reports nothing. */
export function HVPickerTimePopup({ defaultSelected, onValueChanged, onClose }: HVPickerTimePopupProps) {
  return (
    <HVBrowserInputPanel
      type="time"
      testID="time-picker"
      value={timeInputValue(defaultSelected)}
      onDismiss={onClose}
      parse={(text) => fromTimeInput(defaultSelected, text)}
      onConfirm={(value) => {
        onClose();
        onValueChanged(value);
      }}
    />
  );
}
