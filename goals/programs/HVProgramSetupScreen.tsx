/*
 * Collects the start day and length of a new program and asks the service to start it. The goals
 * are already fixed by the route parameters; only the two pickers change state here, and nothing
 * is sent before begin runs. Begin goes through the modal's task overlay, and its result decides
 * whether the screen closes or stays open. The reminders screen is a side trip that receives the
 * same goals.
 */
import { useApolloClient } from '@apollo/client';
import React, { useState } from 'react';
import { View } from 'react-native';
import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { dateInFuture, dateToHvDate } from '#/app/dates';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVPickerDateInput } from '#/ui/pickers/HVPickerDateInput';
import { HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { refetchProgramDetails } from '#/goals/reminders/refetchProgramDetails';
import { HVPickerInputProgramSetup } from './HVPickerInputProgramSetup';
import { HVProgramTypesList } from './HVProgramTypesList';
import { PROGRAM_LENGTHS, getProgramTitle } from './programHelpers';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVProgramSetupScreenProps = HVScreenProps<HVScreens.SetupProgram>;

/** Start day and length of a new program of the chosen goals; the reminders are one tap away. */
export function HVProgramSetupScreen(_props: HVProgramSetupScreenProps) {
  const params = useHVRouteParams<HVScreens.SetupProgram>();
  // The order of the list is kept as it came: it shapes the title, the icon row and the list sent
  // to the service.
  const programTypes = params?.programTypes ?? [];
  const { startProgram } = useHVGoals();
  const { performTask } = useHVModal();
  const { trackEvent, trackEventAdjust } = useHVAnalyticsControls();
  const navigation = useHVNavigation();
  const client = useApolloClient();
  // Preselects the 3-day length, so a program can begin without touching the picker.
  const [days, setDays] = useState(3);
  // The function form takes the current time once, at the first render. The picker below offers
  // days from today up to dateInFuture(14).
  const [startDate, setStartDate] = useState(() => new Date());

  // Ties this screen's name to each event, so the calls below give only the action.
  const track = (action: string) => trackEvent(HVScreens.SetupProgram, action);

  // The order matters: the tap is tracked, the program is started, and only then come the
  // attribution event, the refetch and the way back. A rejected start leaves through the catch, so
  // none of those last three steps run for it.
  const begin = async () => {
    // Sent before the request, so this event also counts attempts the service refuses, unlike the
    // attribution event further down.
    track('BeginProgram');
    try {
      // The picked Date is turned into the calendar-day form that the goals code works with; days
      // and goals go along unchanged.
      await performTask(startProgram({ days, startDate: dateToHvDate(startDate), programTypes }));
    } catch {
      return; // shown by the overlay; the set-up stays open with its values
    }
    // Counted as a started program only once the service has started it.
    trackEventAdjust(HVEventsAdjust.StartProgram);
    // Has the program details read again, so that data fetched before the start is not left
    // standing. It is not awaited, so the screen closes without waiting for it.
    refetchProgramDetails(client);
    navigation.goBack();
  };

  return (
    <HVScreen forceInsetTop="never" forceInsetBottom="always" paddingHorizontal={PADDING.MEDIUM}>
      <HVSpacer size={PADDING.MEDIUM} />
      <HVTypography type="h2" textAlign="center">
        {getProgramTitle(programTypes)}
      </HVTypography>
      <HVSpacer />
      <HVTypography type="h5" textAlign="center">
        Get ready to see results and make habits that last!
      </HVTypography>
      <HVSpacer size={PADDING.MEDIUM} />
      <HVProgramTypesList programTypes={programTypes} includeDescription />
      <HVSpacer size={PADDING.MEDIUM} />
      <HVTypography type="h5" textAlign="center">
        {`Follow the ${programTypes.length} Daily Goals and use the tracker to record your choices.`}
      </HVTypography>
      <HVSpacer size={PADDING.LARGE} />
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <HVPickerDateInput
            label={'Start\ndate'}
            defaultSelected={startDate}
            startDate={new Date()}
            endDate={dateInFuture(14)}
            onValueChanged={(date) => {
              track('StartDate');
              setStartDate(date);
            }}
            testID="setup-start-date"
          />
        </View>
        <View style={styles.tile}>
          <HVPickerInputProgramSetup
            label={'Program\nlength'}
            values={PROGRAM_LENGTHS}
            defaultSelected={days}
            onValueChanged={(value) => {
              // Tracked on a change reported by the picker, before the state is set.
              track('ProgramLength');
              // Turns the picker's value into a number, as the days state and the start request
              // need one: '5' would become 5.
              setDays(Number(value));
            }}
            testID="setup-length"
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <HVButton
          width={moderateScale(240)}
          onPress={() => {
            track('SetReminders');
            // Passes the goals along, since the reminders screen has no other source for them
            // before the program starts.
            navigation.navigate(HVScreens.SetupProgramReminders, { programTypes });
          }}
        >
          Set Reminders
        </HVButton>
        <HVSpacer size={PADDING.MEDIUM} />
        <HVButton width={moderateScale(240)} onPress={begin}>
          Begin Program
        </HVButton>
      </View>
    </HVScreen>
  );
}

/**
 * The button block fills the rest of the height and aligns to its end, which keeps both buttons at
 * the bottom whatever the height of the content above.
 */
const styles = HVSheet({
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { width: moderateScale(150) },
  buttons: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: PADDING.MEDIUM },
});
