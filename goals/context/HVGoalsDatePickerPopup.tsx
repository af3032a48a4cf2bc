import React from 'react';

import { dateToHvDate, hvDateToDate, type HvDate } from '#/app/dates';
import { HVPickerDatePopup } from '#/ui/pickers/HVPickerDatePopup';

export type HVGoalsDatePickerPopupProps = {
  date: HvDate;
  setDate: (date: HvDate) => void;
  closeDatePicker: () => void;
};

/** The goals-day calendar: any day up to today; a confirmed day closes it and becomes the goals day. */
export function HVGoalsDatePickerPopup({ date, setDate, closeDatePicker }: HVGoalsDatePickerPopupProps) {
  return (
    <HVPickerDatePopup
      defaultSelected={hvDateToDate(date)}
      endDate={new Date()}
      onClose={closeDatePicker}
      onValueChanged={(picked) => setDate(dateToHvDate(picked))}
    />
  );
}
