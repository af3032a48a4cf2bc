import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HVAnalyticsContext, type HVAnalyticsContextValue } from '#/app/analytics/HVAnalyticsContext';
import { HVIcons } from '#/ui/icons';
import { inNavigation } from '#/test/navigation';
import { moderateScale, PADDING, VideoExplainers } from '#/ui/tokens';
import { buildHeader, buildHeaderDrawer, buildHeaderModal, buildNoHeader } from './headerBuilders';
import { HVYelvaPlay } from './HVYelvaPlay';

const navigation = { goBack: jest.fn() };
const Drawer = createDrawerNavigator();
const sources = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source);
const sizeOf = (source: unknown) => {
  const image = screen.UNSAFE_getAllByType(Image).find((i) => i.props.source === source)!;
  return StyleSheet.flatten(image.props.style) as {
    width: number;
    height: number;
    marginHorizontal?: number;
  };
};
const drawHeader = (options: { header?: () => React.ReactNode }) =>
  render(inNavigation(<>{options.header?.()}</>));

beforeEach(() => navigation.goBack.mockClear());

describe('buildHeader', () => {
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
    if ('explainerURI' in settings && !('headerRight' in settings))
      expect(screen.getByTestId('yelva-play')).toBeTruthy();
    if ('headerRight' in settings) expect(screen.getByText('mine')).toBeTruthy();
  });

  it('without a back button the left side stays empty, also of the kit’s own', () => {
    const options = buildHeader({ title: 'T' })({ navigation });
    expect(options.headerLeft?.()).toBeNull();
  });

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

  it('the explainer button takes MEDIUM scaled a second time as its margin', () => {
    drawHeader(buildHeader({ title: 'T', explainerURI: VideoExplainers.Home })({ navigation }));
    const picture = screen.UNSAFE_getAllByType(Image)[0];
    expect(StyleSheet.flatten(picture.props.style).marginHorizontal).toBe(moderateScale(PADDING.MEDIUM));
  });

  it('buildNoHeader only hides the header', () => {
    expect(buildNoHeader()()).toEqual({ headerShown: false });
  });
});

describe('buildHeaderDrawer', () => {
  it('the hamburger logs the Drawer screen view before opening the drawer', async () => {
    const happened: string[] = [];
    const nav = createNavigationContainerRef();
    // What the navigation state says of the drawer when the view is logged.
    const drawerState = () =>
      (nav.getRootState()?.history ?? []).some((h) => (h as { type?: string }).type === 'drawer')
        ? 'open'
        : 'closed';
    const trackScreen = jest.fn(
      (name: string) => void happened.push(`logged ${name} while ${drawerState()}`),
    );
    const options = buildHeaderDrawer({ title: 'Home', header: <Text>custom title</Text> })();
    function DrawerStatus() {
      const status = useDrawerStatus();
      if (happened.at(-1) !== status) happened.push(status);
      return null;
    }
    function Screen() {
      return (
        <>
          {options.header?.()}
          <DrawerStatus />
        </>
      );
    }
    render(
      <HVAnalyticsContext.Provider value={{ trackScreen } as unknown as HVAnalyticsContextValue}>
        <NavigationContainer ref={nav}>
          <Drawer.Navigator
            screenOptions={{ headerShown: false }}
            drawerContent={() => <Text>Drawer items</Text>}
          >
            <Drawer.Screen name="Main" component={Screen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </HVAnalyticsContext.Provider>,
    );
    expect(screen.getByText('custom title')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(happened).toEqual(['closed']);
    fireEvent.press(screen.getByLabelText('Menu'));
    await waitFor(() => expect(happened).toEqual(['closed', 'logged Drawer while closed', 'open']));
    expect(trackScreen).toHaveBeenCalledTimes(1);
  });
});

describe('HVYelvaPlay', () => {
  it('with onPress runs only onPress', () => {
    const onPress = jest.fn();
    render(
      inNavigation(<HVYelvaPlay uri={VideoExplainers.Programs} marginHorizontal={10} onPress={onPress} />),
    );
    fireEvent.press(screen.getByTestId('yelva-play'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Screen below')).toBeNull();
  });
});
