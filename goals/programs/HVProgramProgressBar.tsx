import React from 'react';
import { View } from 'react-native';
import type { HvDate } from '#/app/dates';
import { HVTypography } from '#/ui/HVTypography';
import { HVProgressBar } from '#/ui/layout/HVProgressBar';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, PADDING } from '#/ui/tokens';
import { programElapsed } from './programHelpers';

export type HVProgramProgressBarProps = { program: { startDate: HvDate; endDate: HvDate } };

/** How much of the program's time has passed; green once its last day is over. */
export function HVProgramProgressBar({ program }: HVProgramProgressBarProps) {
  const { share, label, complete } = programElapsed(program);
  return (
    <View testID="program-progress">
      <HVTypography type="defaultStrong">Program Progress</HVTypography>
      <HVSpacer size={PADDING.XSMALL} />
      <HVProgressBar
        progress={share}
        label={label}
        // Dark on the yellow and green fills alike.
        labelColor={HVColors.GrapeBlack}
        progressColor={complete ? HVColors.CrudeGreen : HVColors.YellowProgressive}
      />
    </View>
  );
}
