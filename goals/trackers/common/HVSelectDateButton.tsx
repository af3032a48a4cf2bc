import React from 'react';

import { hvDateFormat } from '#/app/dates';
import { HVLinkButton } from '#/ui/buttons/HVLinkButton';
import { useHVGoals } from '#/goals/context/HVGoalsContext';

export type HVSelectDateButtonProps = Record<string, never>;

/** The goals day ("Today", "Yesterday" or M/D/YYYY); a press opens the goals-day calendar. */
export function HVSelectDateButton(_props: HVSelectDateButtonProps) {
  const { date, showDatePicker } = useHVGoals();
  return (
    <HVLinkButton
      title={hvDateFormat(date)}
      typography="defaultStrong"
      onPress={showDatePicker}
      testID="goals-day-button"
    />
  );
}
