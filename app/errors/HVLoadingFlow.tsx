/*
 * Puts the loading screen in a native stack of its own, with the header hidden.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { HVFlows, HVScreens } from '#/app/navigation/HVScreens';
import { HVLoadingScreen } from './HVLoadingScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and remount its screen.
 */
const Stack = createNativeStackNavigator<HVParamList>();

export type HVLoadingFlowProps = HVScreenProps<HVFlows.LoadingFlow>;

export function HVLoadingFlow(_props: HVLoadingFlowProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HVScreens.Loading} component={HVLoadingScreen} />
    </Stack.Navigator>
  );
}
