import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { HVBottomTabs } from './HVBottomTabs';
import { HVScreens } from './HVScreens';
import { HVPlaceholderDrawerContent } from './placeholders/HVPlaceholderDrawerContent';

const Drawer = createDrawerNavigator();

// The menu receives nothing from the navigator; it navigates through the navigation handle.
const drawerContent = () => <HVPlaceholderDrawerContent />;

export type HVDrawerFlowProps = object;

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
