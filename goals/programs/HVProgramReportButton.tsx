/*
 * Draws one pressable history row from a program's dates, status and goal types. The status splits
 * the row two ways: a running program gets a text label under its days, and an ended one gets an
 * outcome picture at the right edge instead. Title and duration are worked out by the program
 * helpers, so the row only arranges them.
 */
import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { getProgramDuration, getProgramTitle } from './programHelpers';
import { programTypeIcon } from './programTypeIcon';

export type HVProgramReportButtonProps = {
  program: {
    startDate: string;
    endDate: string;
    /**
     * Only 'InProgress' and 'Success' are told apart by name. Anything else, null included, is
     * drawn with the failed picture.
     */
    status?: string | null;
    programTypes?: readonly (string | null)[] | null;
  };
  /**
   * Handed straight to the presser; the row does nothing else on a tap.
   */
  onPress?: () => void;
};

/**
 * The icon block below is sized from this, at two icons plus one small gap each way. Changing the
 * size here keeps both in step, whereas a fixed block size would break the two-by-two layout.
 */
const ICON = moderateScale(20);

/** One row of the program history: the goal icons, title, days, and "Active Now" or the outcome. */
export function HVProgramReportButton({ program, onPress }: HVProgramReportButtonProps) {
  const running = program.status === 'InProgress';
  // A null list becomes empty, leaving the icon block blank at its fixed size, so the texts of all
  // rows still line up. The index is part of each icon's key because the list may repeat an entry:
  // ['Food', 'Food'] gives the keys Food0 and Food1.
  const types = program.programTypes ?? [];
  return (
    <HVPresser onPress={onPress} accessibilityRole="button" testID="program-history-row">
      <View style={styles.row}>
        <View style={styles.icons}>
          {types.map((type, index) => (
            <HVImage
              key={`${type}${index}`}
              source={programTypeIcon(type)!}
              resizeMode="contain"
              style={styles.icon}
            />
          ))}
        </View>
        <View style={styles.text}>
          <HVTypography type="h4">{getProgramTitle(types)}</HVTypography>
          <HVTypography>{getProgramDuration(program)}</HVTypography>
          {running ? <HVTypography type="defaultStrong">Active Now</HVTypography> : null}
        </View>
        {running ? null : (
          <HVImage
            source={program.status === 'Success' ? HVIcons.iconProgramSuccess : HVIcons.iconProgramFailed}
            resizeMode="contain"
            style={styles.status}
            testID={program.status === 'Success' ? 'history-success' : 'history-failed'}
          />
        )}
      </View>
    </HVPresser>
  );
}

/**
 * The text column takes the width left between the two fixed-size blocks, which pushes the outcome
 * picture to the right edge.
 */
const styles = HVSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Two icons side by side on two lines, spread to the square's corners.
  icons: {
    width: ICON * 2 + PADDING.XSMALL,
    height: ICON * 2 + PADDING.XSMALL,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
  },
  icon: { width: ICON, height: ICON },
  text: { flex: 1, paddingHorizontal: PADDING.SMALL_MEDIUM },
  status: { width: moderateScale(60), height: moderateScale(60) },
});
