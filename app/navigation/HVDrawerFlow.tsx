import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { HVBottomTabs } from './HVBottomTabs';
import { HVScreens } from './HVScreens';
import { HVDrawerScreen } from '#/account/drawer/HVDrawerScreen';
import type { HVParamList, HVScreenProps } from './HVParamList';

const Drawer = createDrawerNavigator<HVParamList>();

// The menu receives nothing from the navigator; it navigates through the navigation handle.
const drawerContent = () => <HVDrawerScreen />;

export type HVDrawerFlowProps = HVScreenProps<HVScreens.Drawer>;

/** The drawer around the bottom tabs. */
export function HVDrawerFlow(_props: HVDrawerFlowProps) {
  return (
    <Drawer.Navigator
      initialRouteName={HVScreens.Tab}
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name={HVScreens.Tab} component={HVBottomTabs} />
    </Drawer.Navigator>
  );
}
