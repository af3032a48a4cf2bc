/*
 * Drives the navigation handle through a real native stack. Three small screens carry buttons that
 * call the handle, and the tests press them and then read the route list from the container's ref.
 * Because the routes come from the root state, the checks see what is on the stack, including
 * covered screens.
 */
import {
  NavigationContainer,
  useRoute,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { HVScreens } from './HVScreens';
import { useHVNavigation, type HVNavigationHandle } from './useHVNavigation';

const Stack = createNativeStackNavigator();
/**
 * Collects the handle of each render of First. The list is not emptied between tests, so the check
 * on its size belongs in the first test that renders this screen.
 */
const handles: HVNavigationHandle[] = [];

/**
 * The count button redraws the screen without touching navigation, which is what shows whether the
 * handle survives a redraw.
 */
function First() {
  const navigation = useHVNavigation();
  const [count, setCount] = useState(0);
  handles.push(navigation);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`redraw ${count}`}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push(HVScreens.ResetPassword, { username: 'a' })}>
        <Text>push</Text>
      </Pressable>
    </>
  );
}

/**
 * Pushes its own route again under "again", so the stack can hold two copies of this screen with
 * different parameters.
 */
function Second() {
  const navigation = useHVNavigation();
  const { params } = useRoute();
  return (
    <>
      <Text>{`second ${JSON.stringify(params)}`}</Text>
      <Pressable onPress={() => navigation.push(HVScreens.ResetPassword, { username: 'b' })}>
        <Text>again</Text>
      </Pressable>
      <Pressable onPress={() => navigation.replace(HVScreens.SignIn)}>
        <Text>replace</Text>
      </Pressable>
      <Pressable onPress={() => navigation.popToTop()}>
        <Text>top</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push(HVScreens.SignIn)}>
        <Text>sign in</Text>
      </Pressable>
    </>
  );
}

/**
 * Passes only the code, so a username still present afterwards must come from the earlier
 * parameters. The cast skips the route's parameter type.
 */
function Third() {
  const navigation = useHVNavigation();
  return (
    <Pressable onPress={() => navigation.navigate(HVScreens.ResetPassword, { code: '1' } as never)}>
      <Text>back to reset</Text>
    </Pressable>
  );
}

/** The three test screens on one stack; the container's handle reads its routes. */
function renderStack() {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name={HVScreens.Welcome} component={First} />
        <Stack.Screen name={HVScreens.ResetPassword} component={Second} />
        <Stack.Screen name={HVScreens.SignIn} component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref is filled when the container mounts, so the tests read it through current at the time
  // of each check.
  return nav;
}

describe('useHVNavigation', () => {
  it('keeps one handle across redraws and drives the stack', async () => {
    const nav = renderStack();
    const names = () => nav.current!.getRootState()!.routes.map((r) => r.name);
    fireEvent.press(screen.getByText('redraw 0'));
    fireEvent.press(await screen.findByText('redraw 1'));
    // A Set compares objects by identity: First has rendered at least twice by now, and one entry
    // means both renders got the same object.
    expect(new Set(handles).size).toBe(1);

    fireEvent.press(screen.getByText('push'));
    fireEvent.press(await screen.findByText('again'));
    // push opens a second ResetPassword although one is already on top, where navigate would have
    // reused it.
    expect(names()).toEqual(['Welcome', 'ResetPassword', 'ResetPassword']);
    // Both copies of Second are mounted, so the last match is the button of the one on top.
    act(() => fireEvent.press(screen.getAllByText('replace').at(-1)!));
    expect(names()).toEqual(['Welcome', 'ResetPassword', 'SignIn']);
    // from the screen under the top one: its stack goes back to the first screen
    fireEvent.press(screen.getAllByText('top', { includeHiddenElements: true }).at(-1)!);
    expect(names()).toEqual(['Welcome']);
  });

  it('brings back a screen already on the stack with its parameters merged', async () => {
    const nav = renderStack();
    const routes = () => nav.current!.getRootState()!.routes.map((r) => [r.name, r.params]);
    fireEvent.press(screen.getByText('push'));
    fireEvent.press(await screen.findByText('sign in'));
    // SignIn is popped and { code: '1' } is merged into { username: 'a' }, which leaves two routes
    // instead of a third one on top.
    fireEvent.press(await screen.findByText('back to reset'));
    expect(routes()).toEqual([
      ['Welcome', undefined],
      ['ResetPassword', { username: 'a', code: '1' }],
    ]);
  });
});
