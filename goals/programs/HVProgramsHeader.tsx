import React from 'react';
import { View } from 'react-native';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { HVTypography } from '#/ui/HVTypography';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { getProgramDays } from './programHelpers';

export type HVProgramsHeaderProps = Record<string, never>;

/** The Programs tab's title: whose program and its days, or the call to start one. */
export function HVProgramsHeader(_props: HVProgramsHeaderProps) {
  const { program } = useHVGoals();
  const { firstName } = useHVAuth();
  if (!program) return <HVTypography type="h4">Start a program</HVTypography>;
  return (
    // One line each, shortened, so a long name never grows the header over the screen below.
    <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <HVTypography type="h4" textAlign="center" numberOfLines={1} testID="programs-header-title">
        {`${firstName}'s Program Report`}
      </HVTypography>
      <HVTypography type="defaultStrong" textAlign="center" numberOfLines={1}>
        {getProgramDays(program)}
      </HVTypography>
    </View>
  );
}
