/*
 * Hosts the reminder editor while a program is still being set up. The goals come from the route
 * parameters, because no program exists yet to read them from, and the editor shows the reminders
 * that belong to them. Nothing is handed back to the set-up screen.
 */
import React from 'react';
import { View } from 'react-native';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { HVProgramReminders } from '#/goals/reminders/HVProgramReminders';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVProgramSetupRemindersScreenProps = HVScreenProps<HVScreens.SetupProgramReminders>;

/** The reminders of the new program's goals; each change is stored at once, "SAVE" only goes back. */
export function HVProgramSetupRemindersScreen(_props: HVProgramSetupRemindersScreenProps) {
  // HVProgramSetupScreen passes the list when it navigates here; without parameters the editor
  // gets an empty one.
  const params = useHVRouteParams<HVScreens.SetupProgramReminders>();
  const navigation = useHVNavigation();
  return (
    <HVScreen forceInsetTop="never" forceInsetBottom="always">
      <View style={styles.editor}>
        <HVProgramReminders programTypes={params?.programTypes ?? []} />
      </View>
      <View style={styles.button}>
        <HVButton width={moderateScale(240)} onPress={() => navigation.goBack()}>
          SAVE
        </HVButton>
      </View>
    </HVScreen>
  );
}

/**
 * The editor takes all the spare height, which holds the button at the bottom edge.
 */
const styles = HVSheet({
  editor: { flex: 1, paddingHorizontal: PADDING.MEDIUM },
  button: { alignItems: 'center', paddingVertical: PADDING.MEDIUM },
});
