/*
 * Shows whose app this is and which goals day is selected, as one pressable block. The name comes
 * from the auth context and the day from the goals context, which also supplies the press handler,
 * so the title itself holds no date state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { hvDateFormat } from '#/app/dates';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVTypography } from '#/ui/HVTypography';
import { useHVGoals } from '#/goals/context/HVGoalsContext';

export type HVHomeHeaderTitleProps = Record<string, never>;

/** "Ann's Halvio" over the goals day; a press opens the goals-day calendar. */
export function HVHomeHeaderTitle(_props: HVHomeHeaderTitleProps) {
  // An empty or absent first name drops the possessive as well, leaving " Halvio" with its leading
  // blank.
  const { firstName } = useHVAuth();
  // The date is the selected goals day, not necessarily today; hvDateFormat words it, for example
  // as "Yesterday".
  const { date, showDatePicker } = useHVGoals();
  return (
    <HVPresser
      onPress={showDatePicker}
      style={styles.title}
      accessibilityRole="button"
      testID="home-header-title"
    >
      <HVTypography type="h4" textAlign="center" numberOfLines={1}>
        {`${firstName ? `${firstName}'s` : ''} Halvio`}
      </HVTypography>
      <HVTypography type="defaultStrong" textAlign="center" numberOfLines={1}>
        {hvDateFormat(date)}
      </HVTypography>
    </HVPresser>
  );
}

const styles = StyleSheet.create({ title: { alignItems: 'center', maxWidth: '100%' } });
