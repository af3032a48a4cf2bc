/*
 * Wraps the Home screen in a native stack of its own, which is what gives it a header. The
 * navigator and the header options are made once when the module loads, and the component just
 * puts them together.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { HVScreens } from '#/app/navigation/HVScreens';
import { stackOptions } from '#/app/navigation/stackOptions';
import { buildHeaderDrawer } from '#/ui/headers/headerBuilders';
import { HVHomeHeaderRight } from './HVHomeHeaderRight';
import { HVHomeHeaderTitle } from './HVHomeHeaderTitle';
import { HVHomeScreen } from './HVHomeScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

/**
 * Made outside the component: a navigator created during render would be a new component type each
 * time and would remount the screen.
 */
const Stack = createNativeStackNavigator<HVParamList>();

/**
 * The header elements take no props, so one shared options object will do; each reads what it
 * needs from hooks when it renders.
 */
const homeHeader = stackOptions(
  buildHeaderDrawer({
    title: HVScreens.Home,
    header: <HVHomeHeaderTitle />,
    headerRight: <HVHomeHeaderRight />,
  }),
);

export type HVHomeFlowProps = HVScreenProps<HVScreens.Home>;

/** The Home tab's stack: Home under the drawer header that names the user and shows the goals day. */
export function HVHomeFlow(_props: HVHomeFlowProps) {
  return (
    <Stack.Navigator>
      <Stack.Screen name={HVScreens.Home} component={HVHomeScreen} options={homeHeader} />
    </Stack.Navigator>
  );
}
