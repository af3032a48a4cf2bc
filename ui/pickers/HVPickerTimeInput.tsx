/*
 * Shows a time as a text button and opens the time popup through the modal host. The chosen time
 * goes from the popup to the caller, not into any state here. The text changes when a new
 * `defaultSelected` arrives.
 */
import React from 'react';
import { View } from 'react-native';
import { format } from 'date-fns/format';
import { useHVModalHost } from '#/ui/modal/HVModalHost';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVPickerTimePopup } from './HVPickerTimePopup';

export type HVPickerTimeInputProps = {
  label?: string;
  /**
   * A full date of which only the time is shown, on a twelve-hour clock in local time: five past
   * midnight reads "12:05 am".
   */
  defaultSelected: Date;
  onValueChanged: (value: Date) => void;
  testID?: string;
};

/** Shows the time of day ("7:05 pm"); a press opens the time picker above the app. */
export function HVPickerTimeInput({
  label,
  defaultSelected,
  onValueChanged,
  testID,
}: HVPickerTimeInputProps) {
  // `hideModalContainer` becomes the popup's `onClose`, which it calls both on a choice and on a
  // dismissal.
  const { showModalContainer, hideModalContainer } = useHVModalHost();
  return (
    <View>
      {label ? <HVTypography textAlign="center">{label}</HVTypography> : null}
      <HVButton
        type="textOnly"
        testID={testID}
        onPress={() =>
          showModalContainer(
            <HVPickerTimePopup
              defaultSelected={defaultSelected}
              onValueChanged={(v) => onValueChanged(v)}
              onClose={hideModalContainer}
            />,
          )
        }
      >
        {format(defaultSelected, 'h:mm aaa')}
      </HVButton>
    </View>
  );
}
