/*
 * Shows the current choice as a tile and, on a tap, hands a picker popup to the app's modal
 * container. The component keeps no state: a new choice goes out through onValueChanged and comes
 * back as defaultSelected.
 */
import React from 'react';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVPickerPopup } from '#/ui/pickers/HVPickerPopup';
import { HVPickerTile } from '#/ui/pickers/HVPickerTile';
import { labelOf, type HVPickerEntry, type HVPickerValue } from '#/ui/pickers/pickerTypes';

export type HVPickerInputProgramSetupProps = {
  label?: string;
  values: HVPickerEntry[];
  /**
   * Feeds both the tile's label and the popup's starting position, so the two agree when the popup
   * opens.
   */
  defaultSelected?: HVPickerValue;
  onValueChanged: (value: HVPickerValue) => void;
  testID?: string;
};

/** The set-up's red value tile; a tap opens the wheel of choices above the app. */
export function HVPickerInputProgramSetup({
  label,
  values,
  defaultSelected,
  onValueChanged,
  testID,
}: HVPickerInputProgramSetupProps) {
  // The popup element is built at the tap with the props of that render, so later prop changes do
  // not reach one that is already open. It closes through the same modal context that showed it.
  const { showModalContainer, hideModalContainer } = useHVModal();
  return (
    <HVPickerTile
      label={label}
      value={labelOf(values, defaultSelected)}
      testID={testID}
      onPress={() =>
        showModalContainer(
          <HVPickerPopup
            values={values}
            defaultSelected={defaultSelected}
            onValueChanged={onValueChanged}
            onClose={hideModalContainer}
          />,
        )
      }
    />
  );
}
