/*
 * Lets the user watch the running program, adjust its reminders and end it early. The program
 * comes from the shared goals context, so this screen holds no copy and changes as soon as the
 * context does. Ending takes two steps: the button opens a confirmation, and only its action calls
 * stopProgram. The clean-up of reminders and program details hangs on that call succeeding, while
 * the navigation back does not wait for it.
 */
import { useApolloClient } from '@apollo/client';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { localNotifications } from '#/platform/notifications';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVConfirmPopup } from '#/ui/pickers/HVConfirmPopup';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { HVProgramReminders } from '#/goals/reminders/HVProgramReminders';
import { refetchProgramDetails } from '#/goals/reminders/refetchProgramDetails';
import { HVProgramProgressBar } from './HVProgramProgressBar';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { ignore } from '#/platform/log';

export type HVProgramManageScreenProps = HVScreenProps<HVScreens.ManageProgram>;

/** The running program's progress and reminders, and the way to end it early. */
export function HVProgramManageScreen(_props: HVProgramManageScreenProps) {
  const { program, fetchingProgram, stopProgram } = useHVGoals();
  const { performTask, showModalContainer } = useHVModal();
  const { trackEvent } = useHVAnalyticsControls();
  const navigation = useHVNavigation();
  const client = useApolloClient();

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. It is also reached after a successful end, when the context drops the program
  // while this screen may still be mounted.
  if (!program || fetchingProgram) {
    return (
      <HVScreen forceInsetTop="never">
        <HVLoader loading />
      </HVScreen>
    );
  }

  // Runs from the confirmation popup. The request starts first, then the screen is left at once;
  // the follow-up work runs later, when the promise resolves. If the task rejects, the then
  // callback is skipped, so the reminders of a program that is still running stay scheduled.
  const end = () => {
    // The overlay shows a failure over the programs screen.
    ignore(
      performTask(stopProgram()).then(() => {
        // An ended program reminds of nothing more.
        ignore(localNotifications.cancelAll(), 'reminders not cancelled');
        // Uses the client taken during render, so it still works although this screen has usually
        // been left by then.
        refetchProgramDetails(client);
      }),
      'program not ended',
    );
    // Deliberately outside the then callback: the user returns to the programs screen straight
    // away, whatever the request's result.
    navigation.goBack();
  };

  return (
    <HVScreen forceInsetTop="never" forceInsetBottom="always" backgroundColor={HVColors.DustWhite}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <HVTypography type="h2" textAlign="center">
          Total Lifestyle Program
        </HVTypography>
        <HVSpacer size={PADDING.MEDIUM} />
        <HVProgramProgressBar program={program} />
        <HVSpacer size={PADDING.SMALL} />
        <HVProgramReminders programTypes={program.programTypes ?? []} />
        <View style={styles.button}>
          <HVButton
            type="regularRed"
            onPress={() => {
              // Counts the tap on the button, not the end of a program, so a user who then
              // declines is counted as well.
              trackEvent(HVScreens.ManageProgram, 'EndProgram');
              showModalContainer(
                <HVConfirmPopup message="Are you sure you want to end the program?" action={end} />,
              );
            }}
          >
            END PROGRAM
          </HVButton>
        </View>
      </ScrollView>
    </HVScreen>
  );
}

const styles = HVSheet({
  content: { padding: PADDING.MEDIUM },
  button: { alignItems: 'center', paddingVertical: PADDING.MEDIUM },
});
