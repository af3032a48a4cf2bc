/*
 * Connects a tile to the date popup through the modal host. It holds no date of its own: the popup
 * reports straight to the caller, and the tile changes once the caller passes the new date back
 * in.
 */
import React from 'react';
import { dateFormatShort } from '#/ui/dateFormats';
import { useHVModalHost } from '#/ui/modal/HVModalHost';
import { HVPickerDatePopup } from './HVPickerDatePopup';
import { HVPickerTile } from './HVPickerTile';

export type HVPickerDateInputProps = {
  label: string;
  /**
   * Both the day on the tile and the day the popup starts from.
   */
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  /**
   * The bounds go to the popup unchanged; the tile does not check the date against them.
   */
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
  // Hiding is handed on as `onClose`, so the popup decides when it leaves the slot.
  const { showModalContainer, hideModalContainer } = useHVModalHost();
  return (
    <HVPickerTile
      label={label}
      value={dateFormatShort(defaultSelected)}
      testID={testID}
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
    />
  );
}
