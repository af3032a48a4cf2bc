import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HVAnalyticsContext, type HVAnalyticsContextValue } from '#/app/analytics/HVAnalyticsContext';
import { HVIcons } from '#/ui/icons';
import { inNavigation } from '#/test/navigation';
import { moderateScale, PADDING, VideoExplainers } from '#/ui/tokens';
import { buildHeader, buildHeaderDrawer, buildHeaderModal, buildNoHeader } from './headerBuilders';
import { HVYelvaPlay } from './HVYelvaPlay';

const navigation = { goBack: jest.fn() };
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
  it('the hamburger logs the Drawer screen view before opening the drawer', () => {
    const trackScreen = jest.fn();
    const options = buildHeaderDrawer({ title: 'Home', header: <Text>custom title</Text> })();
    render(
      <HVAnalyticsContext.Provider value={{ trackScreen } as unknown as HVAnalyticsContextValue}>
        {inNavigation(<>{options.header?.()}</>)}
      </HVAnalyticsContext.Provider>,
    );
    expect(screen.getByText('custom title')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    // No drawer around this stack: the open action goes unhandled, after the view was logged.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(trackScreen).toHaveBeenCalledWith('Drawer');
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
