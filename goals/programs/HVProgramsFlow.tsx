/*
 * Builds the native stack behind the Programs tab: four screens, each with header options made
 * once when the module loads. The first header is a drawer header whose heading and right side are
 * components reading the goals context, so they follow the loaded program while the options object
 * stays the same. The other three use a plain header with a fixed title and a back button.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { buildHeader, buildHeaderDrawer } from '#/ui/headers/headerBuilders';
import { VideoExplainers } from '#/ui/tokens';
import { HVProgramManageScreen } from './HVProgramManageScreen';
import { HVProgramSetupRemindersScreen } from './HVProgramSetupRemindersScreen';
import { HVProgramSetupScreen } from './HVProgramSetupScreen';
import { HVProgramsHeader } from './HVProgramsHeader';
import { HVProgramsHeaderExplainer } from './HVProgramsHeaderExplainer';
import { HVProgramsScreen } from './HVProgramsScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

const Stack = createNativeStackNavigator<HVParamList>();

// The kit's header options also carry the shadow settings of the phones' own header.
type Options = (props: { navigation: { goBack: () => void } }) => NativeStackNavigationOptions;
/**
 * A cast only: nothing is checked or converted at run time, so the compiler will not catch a wrong
 * option here.
 */
const asOptions = (options: unknown) => options as Options;

/**
 * The elements are only described here; their hooks run when the header is drawn.
 */
const programsHeader = asOptions(
  buildHeaderDrawer({ title: '', header: <HVProgramsHeader />, headerRight: <HVProgramsHeaderExplainer /> }),
);
const setupHeader = asOptions(
  buildHeader({ title: 'Program Set-Up', showBackButton: true, explainerURI: VideoExplainers.Programs }),
);
const remindersHeader = asOptions(buildHeader({ title: 'Program Reminders', showBackButton: true }));
const manageHeader = asOptions(buildHeader({ title: 'Manage Program', showBackButton: true }));

export type HVProgramsFlowProps = HVScreenProps<HVScreens.Programs>;

/** The Programs tab's stack: the programs screen, the set-up with its reminders, and management. */
export function HVProgramsFlow(_props: HVProgramsFlowProps) {
  // Without an initialRouteName the stack opens on its first screen, so Programs must stay first.
  return (
    <Stack.Navigator>
      <Stack.Screen name={HVScreens.Programs} component={HVProgramsScreen} options={programsHeader} />
      <Stack.Screen name={HVScreens.SetupProgram} component={HVProgramSetupScreen} options={setupHeader} />
      <Stack.Screen
        name={HVScreens.SetupProgramReminders}
        component={HVProgramSetupRemindersScreen}
        options={remindersHeader}
      />
      <Stack.Screen name={HVScreens.ManageProgram} component={HVProgramManageScreen} options={manageHeader} />
    </Stack.Navigator>
  );
}
