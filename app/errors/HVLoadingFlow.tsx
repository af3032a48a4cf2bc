import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVLoadingScreen } from './HVLoadingScreen';

const Stack = createNativeStackNavigator();

export type HVLoadingFlowProps = object;

export function HVLoadingFlow(_props: HVLoadingFlowProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HVScreens.Loading} component={HVLoadingScreen} />
    </Stack.Navigator>
  );
}
