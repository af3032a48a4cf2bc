import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, Text } from 'react-native';

// Screens under test inside a real native stack, with a screen below them to go back to.

const Stack = createNativeStackNavigator();

export type InStackProps = {
  /** The route name the screen is mounted under. */
  name: string;
  component: React.ComponentType<any>;
  params?: object;
  /**
   * Starts on the screen below, whose "Open screen" button navigates up, as a tap or a link does;
   * otherwise the stack starts with the screen already on top.
   */
  openFromBelow?: boolean;
  /** Further routes the screen may navigate to. */
  others?: Record<string, React.ComponentType<any>>;
  headerShown?: boolean;
  /** The container's navigation, for a test that leaves as the header's back arrow does. */
  navigationRef?: React.Ref<NavigationContainerRef<ParamListBase>>;
};

function Below({
  navigation,
  route,
}: {
  navigation: any;
  route: { params?: { open?: string; with?: object } };
}) {
  const { open, with: params } = route.params ?? {};
  if (!open) return <Text>Screen below</Text>;
  return (
    <Pressable onPress={() => navigation.navigate(open, params)} accessibilityRole="button">
      <Text>Open screen</Text>
    </Pressable>
  );
}

/** `component` as route `name` of a real stack above a screen that reads "Screen below". */
export function InStack({
  name,
  component,
  params,
  openFromBelow,
  others = {},
  headerShown,
  navigationRef,
}: InStackProps) {
  const initialState = openFromBelow
    ? undefined
    : { index: 1, routes: [{ name: 'Below' }, { name, params }] };
  return (
    <NavigationContainer initialState={initialState} ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown, animation: 'none' }}>
        <Stack.Screen
          name="Below"
          component={Below}
          initialParams={openFromBelow ? { open: name, with: params } : undefined}
        />
        <Stack.Screen name={name} component={component} />
        {Object.entries(others).map(([other, screen]) => (
          <Stack.Screen key={other} name={other} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** `element` as the top screen of a real stack whose screen below it reads "Screen below". */
export function inNavigation(element: React.ReactElement) {
  return (
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Top' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Top">{() => element}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A screen with nothing on it, for suites that need a route but look only at providers. */
export function BlankScreen() {
  return null;
}
