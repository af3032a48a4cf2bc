/*
 * Shows the pickers and the yes-or-no popup, each bound to a value kept here. A picker gets its
 * current value as a prop and hands back a new one, which is stored and fed in again on the next
 * draw. Time and date changes are also reported to the page, as is a confirmed popup.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { format } from 'date-fns/format';
import { useHVModalHost } from '#/ui/modal/HVModalHost';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVConfirmPopup } from '#/ui/pickers/HVConfirmPopup';
import { HVPicker } from '#/ui/pickers/HVPicker';
import { HVPickerDateInput } from '#/ui/pickers/HVPickerDateInput';
import { HVPickerInput } from '#/ui/pickers/HVPickerInput';
import { HVPickerTimeInput } from '#/ui/pickers/HVPickerTimeInput';
import type { HVPickerValue } from '#/ui/pickers/pickerTypes';
import { HVKitSection } from '#/ui/kit/HVKitSection';

/**
 * The values are day counts; the starting interval of 2 has to be one of them to be preselected.
 */
const INTERVALS = [
  { value: 1, label: 'Every day' },
  { value: 2, label: 'Every 2 days' },
  { value: 3, label: 'Every 3 days' },
  { value: 7, label: 'Every week' },
];
/**
 * Turns each number into a value and a text label: 5 becomes value 5 with label "5".
 */
const MINUTES = [5, 10, 15, 20, 30, 45, 60].map((m) => ({ value: m, label: `${m}` }));

/** Fixed days so the page and its screenshot do not change with the clock. */
const DAY = new Date(2026, 2, 7, 19, 5);
/**
 * Months count from zero in this constructor, so 2 is March: the range runs from 1 to 31 March
 * 2026, and DAY, 7 March at 19:05, lies inside it.
 */
const FIRST = new Date(2026, 2, 1);
const LAST = new Date(2026, 2, 31);

export type HVKitPickersProps = { onEvent: (text: string) => void };

export function HVKitPickers({ onEvent }: HVKitPickersProps) {
  // Needs a modal host above this component; the confirm button hands it the popup to show.
  const { showModalContainer } = useHVModalHost();
  // The setter hides the global timer function of the same name within this component.
  const [interval, setInterval] = useState<HVPickerValue>(2);
  // Time and day start from the same date but are stored apart, so changing one leaves the other
  // alone.
  const [time, setTime] = useState(DAY);
  const [day, setDay] = useState(DAY);
  const [minutes, setMinutes] = useState<HVPickerValue>(20);
  return (
    <HVKitSection title="Pickers and popups">
      <HVPickerInput
        label="Remind me"
        values={INTERVALS}
        defaultSelected={interval}
        onValueChanged={setInterval}
        testID="kit-picker-input"
      />
      <HVPickerTimeInput
        label="At"
        defaultSelected={time}
        testID="kit-time-input"
        onValueChanged={(v) => {
          setTime(v);
          // HH is the 24-hour clock: the starting value would read "time 19:05".
          onEvent(`time ${format(v, 'HH:mm')}`);
        }}
      />
      <View style={{ width: 120, alignSelf: 'center' }}>
        <HVPickerDateInput
          label={'Start\ndate'}
          defaultSelected={day}
          startDate={FIRST}
          endDate={LAST}
          testID="kit-date-input"
          onValueChanged={(v) => {
            setDay(v);
            // Case matters in the pattern: MM is the month and mm would be minutes. The starting
            // value would read "day 2026-03-07".
            onEvent(`day ${format(v, 'yyyy-MM-dd')}`);
          }}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <HVPicker
          values={MINUTES}
          selectedValue={minutes}
          onValueChanged={setMinutes}
          testID="kit-inline-picker"
        />
        <HVTypography>{`${minutes} minutes`}</HVTypography>
      </View>
      <HVButton
        type="outlineStyle"
        testID="kit-confirm"
        onPress={() =>
          showModalContainer(
            <HVConfirmPopup message="Do you want to end your program?" action={() => onEvent('confirmed')} />,
          )
        }
      >
        Ask yes or no
      </HVButton>
    </HVKitSection>
  );
}
