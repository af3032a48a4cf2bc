import React from 'react';
import { HVColors, paragraphsStyles } from '#/ui/tokens';
import type { HVPickerEntry, HVPickerValue } from './pickerTypes';

export type HVWheelProps = {
  values: HVPickerEntry[];
  selectedValue?: HVPickerValue;
  onValueChanged: (value: HVPickerValue) => void;
  width: number;
  height: number;
  testID?: string;
};

// A list box of the browser stands in for the wheel: high enough, it shows several entries at once.
const ROW = 28;

/** Entries are keyed by their position so that numbers and texts come back with their own type. */
export function HVWheel({ values, selectedValue, onValueChanged, width, height, testID }: HVWheelProps) {
  const index = values.findIndex((v) => v.value === selectedValue);
  const rows = Math.max(1, Math.floor(height / ROW));
  return React.createElement(
    'select',
    {
      'data-testid': testID,
      size: rows > 1 ? Math.min(rows, Math.max(values.length, 2)) : undefined,
      value: index < 0 ? '' : String(index),
      onChange: (event: { target: { value: string } }) => {
        const entry = values[Number(event.target.value)];
        if (entry) onValueChanged(entry.value);
      },
      style: {
        width,
        height,
        fontFamily: paragraphsStyles.h5.fontFamily,
        fontSize: paragraphsStyles.h5.fontSize,
        color: HVColors.GrapeBlack,
        backgroundColor: HVColors.White,
        border: `1px solid ${HVColors.LightGray}`,
        borderRadius: 8,
        textAlign: 'center',
      },
    },
    index < 0 ? React.createElement('option', { key: 'none', value: '', disabled: true }, '') : null,
    values.map((entry, i) =>
      React.createElement('option', { key: String(entry.value), value: String(i) }, entry.label),
    ),
  );
}
