/*
 * Checks which address HVWebImage asks for, how it styles the picture and what it does after a
 * load error. The pixel ratio is fixed at 2 before each test, so the expected addresses contain 2x
 * on any machine. Failures are simulated by firing the image's error event.
 */
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BORDER_RADIUS, HVColors, moderateScale } from '#/ui/tokens';
import { HVWebImage } from './HVWebImage';
import { log } from '#/platform/log';

const image = () => screen.getByTestId('pic');
/**
 * Accepts a source given as a list or as a single object. It queries the screen on each call, so
 * it sees the address after an error or a rerender.
 */
const address = () => image().props.source?.[0]?.uri ?? image().props.source?.uri;

beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

describe('HVWebImage', () => {
  it('asks for the density variant, sized by the nominal size, white whatever the caller says', () => {
    render(
      <HVWebImage
        testID="pic"
        category="classes"
        size="medium"
        uri="yoga.png"
        alt="Yoga"
        rounded
        style={{ backgroundColor: HVColors.PinkyRed, height: 10 }}
      />,
    );
    // The sized variant is requested as .jpg although the uri says .png.
    expect(address()).toMatch(/\/classes\/2x\/media-335x220\/yoga\.jpg$/);
    // The caller's height of 10 survives and the width comes from the nominal size, but the
    // caller's background loses to white.
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({
      borderRadius: BORDER_RADIUS,
      width: moderateScale(335),
      height: 10,
      backgroundColor: HVColors.White,
    });
  });

  it('falls back to the original once, and never back, when allowed', () => {
    const info = jest.spyOn(log, 'info');
    const { rerender } = render(
      <HVWebImage testID="pic" category="users" size="small" uri="me.png" alt="" fallbackToOriginal />,
    );
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    // The original keeps its own .png extension.
    expect(address()).toMatch(/\/users\/original\/me\.png$/);
    expect(info).toHaveBeenCalledWith('could not load image, defaulting to original');
    // A failure of the original must not start another fallback, so the log count stays at 1.
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    expect(info).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same component instance and its state, so the new uri goes straight to
    // the original although its sized variant never failed.
    rerender(
      <HVWebImage testID="pic" category="users" size="small" uri="other.png" alt="" fallbackToOriginal />,
    );
    expect(address()).toMatch(/\/users\/original\/other\.png$/);
  });

  it('without the fallback an error changes nothing', () => {
    render(<HVWebImage testID="pic" category="recipes" size="small" uri="r.jpg" alt="" />);
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    // The address is still the sized variant after the error.
    expect(address()).toMatch(/\/recipes\/2x\/media-120x120\/r\.jpg$/);
  });
});
