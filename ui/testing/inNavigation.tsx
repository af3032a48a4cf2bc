import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

/** `element` as the top screen of a real stack whose screen below it reads "Screen below". */
export function inNavigation(element: React.ReactElement) {
  return (
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Top' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below">{() => <Text>Screen below</Text>}</Stack.Screen>
        <Stack.Screen name="Top">{() => element}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
