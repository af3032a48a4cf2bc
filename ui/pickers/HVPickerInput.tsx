/*
 * Shows a choice as a text button and opens the wheel popup through the modal host. The popup
 * reports to the caller directly, and this component stores nothing. The button's text is looked
 * up from the entries at each render, so it follows `defaultSelected` and not the wheel.
 */
import React from 'react';
import { View } from 'react-native';
import { useHVModalHost } from '#/ui/modal/HVModalHost';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVPickerPopup } from './HVPickerPopup';
import { labelOf, type HVPickerEntry, type HVPickerValue } from './pickerTypes';

export type HVPickerInputProps = {
  /**
   * Missing or empty, no caption is drawn and the button stands alone.
   */
  label?: string;
  values: HVPickerEntry[];
  /**
   * Must be kept up to date by the caller; it is also where the wheel starts at the next opening.
   */
  defaultSelected?: HVPickerValue;
  onValueChanged: (value: HVPickerValue) => void;
  testID?: string;
};

/** Shows the chosen entry; a press opens the list popup above the app. */
export function HVPickerInput({
  label,
  values,
  defaultSelected,
  onValueChanged,
  testID,
}: HVPickerInputProps) {
  // The popup is drawn in the host's slot, outside this view, so it needs the hide function passed
  // along.
  const { showModalContainer, hideModalContainer } = useHVModalHost();
  return (
    <View>
      {label ? <HVTypography textAlign="center">{label}</HVTypography> : null}
      <HVButton
        type="textOnly"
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
      >
        {labelOf(values, defaultSelected)}
      </HVButton>
    </View>
  );
}
