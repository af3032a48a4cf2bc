/*
 * Shows the Programs tab's root in one of four views, picked from the goals context by early
 * returns: loading, failed, running, and otherwise the choice of goals. Their order matters, as
 * the loader goes before the failure and the failure before the choice. The choice keeps its goal
 * types in local state and hands them to the set-up screen as a route parameter, while the running
 * view leads on to the management screen.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import type { ProgramType } from '#/api/core';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHandleRedirects } from '#/app/redirect/useHandleRedirects';
import { HVVideoExplainer } from '#/food';
import { showAlert } from '#/platform/alert';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVCenteredContainer } from '#/ui/layout/HVCenteredContainer';
import { HVErrorMessage } from '#/ui/layout/HVErrorMessage';
import { HVImage } from '#/ui/layout/HVImage';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, PADDING, VideoExplainers, moderateScale } from '#/ui/tokens';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { HVProgramGoalPanels } from './HVProgramGoalPanels';
import { HVProgramProgressBar } from './HVProgramProgressBar';
import { HVProgramTypesSelector } from './HVProgramTypesSelector';
import { programTypeIcon } from './programTypeIcon';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVProgramsScreenProps = HVScreenProps<HVScreens.Programs>;

const PROGRAM_NOT_LOADED = 'Your program could not be loaded. Please check your connection and try again.';

/**
 * Each type must be one that programTypeIcon knows: the rows below assert the picture with `!`, so
 * an unknown type would pass the compiler and leave the image without a source. The type is also
 * the row's React key, so it must be unique. The order is that of PROGRAM_TYPE_ORDER.
 */
const DAILY_GOALS = [
  { type: 'Food', target: '80% Habit Foods following portion guidelines, 5-6 meals per day' },
  { type: 'Exercise', target: '20 minutes per day' },
  { type: 'Hydration', target: '8-10 glasses of water per day' },
  { type: 'Standing', target: '60 minutes per day' },
];

/** The Programs tab's root: the running program, or the choice of goals for a new one. */
export function HVProgramsScreen(_props: HVProgramsScreenProps) {
  // This hook and those below stand before the early returns, because React needs the same hooks
  // in the same order on each render.
  useHandleRedirects(VideoExplainers.Programs);
  const { fetchingProgram, programFailed, reloadProgram, program, programProgress } = useHVGoals();
  const { trackEvent } = useHVAnalyticsControls();
  const navigation = useHVNavigation();
  // Kept while the tab's stack lives: it survives the set-up and the start and end of a program.
  const [chosen, setChosen] = useState<ProgramType[]>([]);

  // Checked before the failure, so whenever the context reports a fetch, the loader takes the
  // place of the error and its button.
  if (fetchingProgram) {
    return (
      <HVScreen forceInsetTop="never">
        <HVLoader loading />
      </HVScreen>
    );
  }

  // Without the answer, the choice would start a program over one that may be running.
  if (programFailed) {
    // The screen keeps no error state of its own: TRY AGAIN calls the context's reload, and this
    // view goes away when the context's flags change.
    return (
      <HVScreen forceInsetTop="never" testID="programs-failed">
        <View style={styles.failure}>
          <HVErrorMessage error={PROGRAM_NOT_LOADED} />
          <HVSpacer size={PADDING.MEDIUM} />
          <HVButton onPress={reloadProgram} testID="programs-retry">
            TRY AGAIN
          </HVButton>
        </View>
      </HVScreen>
    );
  }

  // The bar reads the program and the panels read its progress, so both must be there. The check
  // also narrows their types for the JSX below, where a missing programTypes becomes an empty
  // list.
  if (program && programProgress) {
    return (
      <HVScreen forceInsetTop="never" paddingHorizontal={PADDING.MEDIUM} testID="programs-running">
        <HVSpacer size={PADDING.SMALL} />
        <HVProgramProgressBar program={program} />
        <HVSpacer size={PADDING.SMALL} />
        <HVProgramGoalPanels programTypes={program.programTypes ?? []} progress={programProgress} />
        <View style={styles.buttonArea}>
          <HVButton type="regularRed" onPress={() => navigation.navigate(HVScreens.ManageProgram)}>
            MANAGE PROGRAM
          </HVButton>
        </View>
      </HVScreen>
    );
  }

  const setUp = () => {
    // Tracked before the check, so a press with nothing chosen is counted too.
    trackEvent(HVScreens.Programs, 'SetupProgramButton');
    // Stops here, so the set-up is not opened from this button with an empty list of types.
    if (chosen.length === 0) {
      showAlert('Oops!', 'Please select at least one Daily Goal to work on');
      return;
    }
    // The set-up gets the list as it is at this press; later changes to the choice reach it only
    // with another press.
    navigation.navigate(HVScreens.SetupProgram, { programTypes: chosen });
  };

  // The selector is controlled: it is given the chosen types and reports a new list through
  // setChosen. setUp is made anew on each render, so it reads the latest list.
  return (
    <HVScreen forceInsetTop="never" testID="programs-choice">
      <HVVideoExplainer explainer={VideoExplainers.Programs}>
        <HVTypography type="h4">
          Follow Daily Goal targets on the Home Screen and log choices with the tracker.
        </HVTypography>
      </HVVideoExplainer>
      <View style={styles.goals}>
        {DAILY_GOALS.map(({ type, target }) => (
          <View key={type} style={styles.goalRow}>
            <HVImage source={programTypeIcon(type)!} resizeMode="contain" style={styles.goalIcon} />
            <View style={styles.goalText}>
              <HVTypography type="defaultStrong">{type}</HVTypography>
              <HVTypography>{target}</HVTypography>
            </View>
          </View>
        ))}
      </View>
      <HVTypography type="h4" textAlign="center">
        Select the Daily Goals you want to work on:
      </HVTypography>
      <HVSpacer size={PADDING.MEDIUM} />
      <HVProgramTypesSelector programTypes={chosen} onChange={setChosen} />
      <HVCenteredContainer>
        <HVButton onPress={setUp}>SETUP PROGRAM</HVButton>
      </HVCenteredContainer>
    </HVScreen>
  );
}

/**
 * The flex on goalText lets a long target wrap beside the fixed-width icon instead of running past
 * the edge; the one on failure gives its message the height to be centred in.
 */
const styles = HVSheet({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING.LARGE },
  goals: {
    paddingHorizontal: PADDING.MEDIUM,
    paddingVertical: PADDING.MEDIUM,
    backgroundColor: HVColors.DustWhite,
  },
  goalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: PADDING.XSMALL },
  goalIcon: { width: moderateScale(40), height: moderateScale(40) },
  goalText: { flex: 1, paddingLeft: PADDING.SMALL_MEDIUM },
  buttonArea: { paddingVertical: PADDING.MEDIUM, alignItems: 'center' },
});
