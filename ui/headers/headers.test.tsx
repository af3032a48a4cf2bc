/*
 * Checks the header builders and the play button by drawing what they return and pressing it. Most
 * tests take the options from a builder, draw their `header` inside a navigation container and the
 * mocked header actions, then look at the images, labels and calls. The drawer test sets up a real
 * drawer navigator instead, because it checks the order of events around opening.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HVIcons } from '#/ui/icons';
import { inNavigation } from '#/test/navigation';
import { moderateScale, PADDING, VideoExplainers } from '#/ui/tokens';
import { buildHeader, buildHeaderDrawer, buildHeaderModal, buildNoHeader } from './headerBuilders';
import { HVHeaderActionsContext, type HVHeaderActions } from './HVHeaderActions';
import { HVYelvaPlay } from './HVYelvaPlay';

/**
 * Shared by the tests, so its call count holds only within one test.
 */
const navigation = { goBack: jest.fn() };
const Drawer = createDrawerNavigator();
/**
 * The source of each drawn image in tree order, so an expected list checks both which icons appear
 * and that the left one comes first.
 */
const sources = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source);
/**
 * Finds an image by the identity of its source and merges its style array into one object. The `!`
 * means a source that is not drawn fails on the next line.
 */
const sizeOf = (source: unknown) => {
  const image = screen.UNSAFE_getAllByType(Image).find((i) => i.props.source === source)!;
  return StyleSheet.flatten(image.props.style) as {
    width: number;
    height: number;
    marginHorizontal?: number;
  };
};
/**
 * `satisfies` checks the shape against HVHeaderActions but keeps the jest.fn types.
 */
const actions = { onDrawerButton: jest.fn(), openExplainer: jest.fn() } satisfies HVHeaderActions;
const withActions = (element: React.ReactElement) => (
  <HVHeaderActionsContext.Provider value={actions}>{element}</HVHeaderActionsContext.Provider>
);
/**
 * Draws only `header`, the bar itself; headerLeft and headerRight are left to the navigator and
 * are not drawn here.
 */
const drawHeader = (options: { header?: () => React.ReactNode }) =>
  render(withActions(inNavigation(<>{options.header?.()}</>)));

// Clears recorded calls between tests, which the toHaveBeenCalledTimes checks rely on.
beforeEach(() => jest.clearAllMocks());

describe('buildHeader', () => {
  // Each row gives the settings and the image sources expected from them. In the third row
  // headerRight is text, so the list is empty although an explainer and a close button were asked
  // for.
  it.each([
    [
      'back and close',
      { showBackButton: true, showCloseButton: true },
      [HVIcons.iconLeftArrow, HVIcons.iconClose],
    ],
    [
      'explainer wins over close',
      { explainerURI: VideoExplainers.Food, showCloseButton: true },
      [expect.anything()],
    ],
    [
      'headerRight wins over both',
      { explainerURI: VideoExplainers.Food, showCloseButton: true, headerRight: <Text>mine</Text> },
      [],
    ],
    ['nothing', {}, []],
  ])('%s', (_name, settings, expected) => {
    const options = buildHeader({ title: 'Trackers', ...settings })({ navigation });
    expect(options).toMatchObject({
      headerShown: true,
      headerShadowVisible: false,
      headerBackVisible: false,
      title: 'Trackers',
    });
    drawHeader(options);
    expect(screen.getByText('Trackers')).toBeTruthy();
    expect(sources()).toEqual(expected);
    // expect.anything() in the table accepts any single image, so the test ID proves that it is
    // the play button and not the close icon.
    if ('explainerURI' in settings && !('headerRight' in settings))
      expect(screen.getByTestId('yelva-play')).toBeTruthy();
    if ('headerRight' in settings) expect(screen.getByText('mine')).toBeTruthy();
  });

  // headerLeft has to exist and return null; if it were missing, the optional call would give
  // undefined and toBeNull would fail.
  it('without a back button the left side stays empty, also of the kit’s own', () => {
    const options = buildHeader({ title: 'T' })({ navigation });
    expect(options.headerLeft?.()).toBeNull();
  });

  // goBack is counted through the whole test: two calls from the first header, then a third from
  // the modal's close button.
  it('back and close go back; the close icon scales, the modal one stays 20 points', () => {
    drawHeader(buildHeader({ title: 'T', showBackButton: true, showCloseButton: true })({ navigation }));
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(sizeOf(HVIcons.iconClose).width).toBe(moderateScale(20));
    screen.unmount();
    drawHeader(buildHeaderModal({ title: 'M' })({ navigation }));
    expect(sizeOf(HVIcons.iconClose)).toMatchObject({ width: 20, height: 20 });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(3);
  });

  // PADDING.MEDIUM goes in as the margin and HVYelvaPlay scales it again, so the expected value is
  // moderateScale(PADDING.MEDIUM), not PADDING.MEDIUM.
  it('the explainer button takes MEDIUM scaled a second time as its margin', () => {
    drawHeader(buildHeader({ title: 'T', explainerURI: VideoExplainers.Home })({ navigation }));
    const picture = screen.UNSAFE_getAllByType(Image)[0];
    expect(StyleSheet.flatten(picture.props.style).marginHorizontal).toBe(moderateScale(PADDING.MEDIUM));
  });

  // toEqual allows no further defined option, so a title or a header function added here would
  // fail.
  it('buildNoHeader only hides the header', () => {
    expect(buildNoHeader()()).toEqual({ headerShown: false });
  });
});

describe('buildHeaderDrawer', () => {
  // `happened` gathers entries from two sources, the drawer status seen while rendering and the
  // call to the app, so one list shows their order.
  it('the hamburger tells the app (which logs the view) before opening the drawer', async () => {
    const happened: string[] = [];
    const nav = createNavigationContainerRef();
    // What the navigation state says of the drawer when the view is logged.
    const drawerState = () =>
      (nav.getRootState()?.history ?? []).some((h) => (h as { type?: string }).type === 'drawer')
        ? 'open'
        : 'closed';
    // Reads the navigation state at the moment of the call. If the drawer were opened first, the
    // entry would say "open" and the expected list would not match.
    const onDrawerButton = jest.fn(() => void happened.push(`app told while ${drawerState()}`));
    const options = buildHeaderDrawer({ title: 'Home', header: <Text>custom title</Text> })();
    function DrawerStatus() {
      const status = useDrawerStatus();
      // Adds a status only when it differs from the last entry, so repeated renders with the same
      // status leave one entry.
      if (happened.at(-1) !== status) happened.push(status);
      return null;
    }
    // The header is drawn inside a drawer screen, so the button's useNavigation reaches a
    // navigator that understands openDrawer.
    function Screen() {
      return (
        <>
          {options.header?.()}
          <DrawerStatus />
        </>
      );
    }
    render(
      <HVHeaderActionsContext.Provider value={{ ...actions, onDrawerButton }}>
        <NavigationContainer ref={nav}>
          <Drawer.Navigator
            screenOptions={{ headerShown: false }}
            drawerContent={() => <Text>Drawer items</Text>}
          >
            <Drawer.Screen name="Main" component={Screen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </HVHeaderActionsContext.Provider>,
    );
    expect(screen.getByText('custom title')).toBeTruthy();
    // The title "Home" is passed too, but the custom element takes its place in the bar.
    expect(screen.queryByText('Home')).toBeNull();
    expect(happened).toEqual(['closed']);
    fireEvent.press(screen.getByLabelText('Menu'));
    // Waits because the drawer's new status arrives with a later render than the press.
    await waitFor(() => expect(happened).toEqual(['closed', 'app told while closed', 'open']));
    expect(onDrawerButton).toHaveBeenCalledTimes(1);
  });
});

describe('HVYelvaPlay', () => {
  it('with onPress runs only onPress', () => {
    const onPress = jest.fn();
    render(
      withActions(
        inNavigation(<HVYelvaPlay uri={VideoExplainers.Programs} marginHorizontal={10} onPress={onPress} />),
      ),
    );
    fireEvent.press(screen.getByTestId('yelva-play'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(actions.openExplainer).not.toHaveBeenCalled();
    expect(screen.queryByText('Screen below')).toBeNull();
  });

  it('without onPress asks the app to open the explainer of its id', () => {
    render(withActions(inNavigation(<HVYelvaPlay uri={VideoExplainers.Programs} marginHorizontal={10} />)));
    fireEvent.press(screen.getByTestId('yelva-play'));
    // The first argument is the navigation object, accepted whatever it is; the explainer's id
    // must match exactly.
    expect(actions.openExplainer).toHaveBeenCalledWith(expect.anything(), VideoExplainers.Programs);
  });
});
