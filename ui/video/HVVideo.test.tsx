/*
 * Drives HVVideo through a fake player and a fake view: a press or an emitted player event goes
 * in, and the cover, the callbacks, the recorded full-screen requests and the orientation locks
 * are read back. The view's props are the way in to the player and the full-screen handlers. The
 * recorded calls and the lock mock are shared by the tests and cleared before each one.
 * HVVideoCover, which has no player, is checked at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { HVVideo } from './HVVideo';
import { HVVideoCover } from './HVVideoCover';

// The shared expo-video mock has no full-screen requests; this one records them.
jest.mock('expo-video', () => {
  // Jest lifts this factory above the imports, so it fetches what it needs itself instead of using
  // the imported names.
  const ReactActual = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { FakePlayer, useVideoPlayer } = jest.requireActual('#/test/mocks/expo-video');
  const calls: string[] = [];
  const VideoView = ReactActual.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // The handle takes the place of the native view's ref and carries the two methods HVVideo
    // calls on it.
    ReactActual.useImperativeHandle(ref, () => ({
      enterFullscreen: () => {
        calls.push('enterFullscreen');
        // The flag is read at each call, so a test can switch it long after the mock was built.
        return (globalThis as { mockFullscreenFails?: boolean }).mockFullscreenFails
          ? Promise.reject(new Error('refused'))
          : Promise.resolve();
      },
      exitFullscreen: () => {
        calls.push('exitFullscreen');
        return Promise.resolve();
      },
    }));
    // The props are passed on to a plain View, which lets the tests read player, nativeControls
    // and the full-screen handlers from it.
    return ReactActual.createElement(View, { testID: 'video-view', ...props });
  });
  return { FakePlayer, useVideoPlayer, VideoView, mockCalls: calls };
});
// The real enums must stay, since orientation.ts reads them as soon as it is loaded; only the lock
// call is replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockPlatformAsync: jest.fn(() => Promise.resolve()),
}));

const videoModule = jest.requireMock('expo-video') as { mockCalls: string[] };
const lock = ScreenOrientation.lockPlatformAsync as jest.Mock;
type Player = { emit: (event: string, payload?: unknown) => void; playing: boolean };
const player = () => screen.getByTestId('video-view').props.player as Player;

beforeEach(() => {
  // Emptied in place, because the mocked view keeps pushing to this same array; a new array would
  // stay empty.
  videoModule.mockCalls.length = 0;
  lock.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const renderVideo = (onStart = jest.fn(), onEnd = jest.fn()) => {
  render(
    <HVVideo
      video="https://m.example/classes/videos/c.mp4"
      title="Morning stretch"
      durationInMinutes={45}
      backgroundImage="c.jpg"
      backgroundImageCategory="classes"
      onStart={onStart}
      onEnd={onEnd}
    />,
  );
  return { onStart, onEnd };
};

describe('HVVideo', () => {
  it('play: spinner at once, then play and full screen, then onStart; the cover goes when it plays', async () => {
    const { onStart } = renderVideo();
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(screen.getByTestId('video-view').props.nativeControls).toBe(false);
    // A real player reports that it plays a little later.
    const p = player() as Player & { play: () => void };
    // This play sets the flag but emits nothing, which holds the component between the press and
    // the first playingChange so that the spinner can be seen.
    p.play = () => {
      p.playing = true;
    };
    fireEvent.press(screen.getByTestId('video-play'));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(videoModule.mockCalls).toEqual(['enterFullscreen']);
    expect(player().playing).toBe(true);
    expect(onStart).toHaveBeenCalledTimes(1);
    // The cover is still up after the press; only the event below takes it away.
    expect(screen.getByText('Morning stretch')).toBeTruthy();
    act(() => player().emit('playingChange', { isPlaying: true }));
    expect(screen.queryByText('Morning stretch')).toBeNull();
    expect(screen.getByTestId('video-view').props.nativeControls).toBe(true);
  });

  it('onStart is called also when full screen is refused', async () => {
    (globalThis as { mockFullscreenFails?: boolean }).mockFullscreenFails = true;
    const { onStart } = renderVideo();
    fireEvent.press(screen.getByTestId('video-play'));
    expect(onStart).toHaveBeenCalledTimes(1);
    // Lets the refused request reach its catch before the test ends.
    await act(() => Promise.resolve());
    // The flag sits on globalThis, which restoreAllMocks does not touch, so it is set back by
    // hand.
    (globalThis as { mockFullscreenFails?: boolean }).mockFullscreenFails = false;
  });

  // Play is not pressed here: the listener is there from mounting on, and it stays after the first
  // finish.
  it('each finish calls onEnd and leaves full screen', () => {
    const { onEnd } = renderVideo();
    act(() => player().emit('playToEnd'));
    act(() => player().emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(videoModule.mockCalls).toEqual(['exitFullscreen', 'exitFullscreen']);
  });

  it('locks landscape on entering full screen and portrait on leaving, whoever started it', () => {
    renderVideo();
    // The view's own events are called directly, without the play button, as when full screen is
    // entered from the native controls.
    act(() => screen.getByTestId('video-view').props.onFullscreenEnter());
    act(() => screen.getByTestId('video-view').props.onFullscreenExit());
    expect(lock.mock.calls.map(([info]) => info.screenOrientationConstantAndroid)).toEqual([6, 1]);
    expect(lock.mock.calls[0][0].screenOrientationArrayIOS).toEqual([
      ScreenOrientation.Orientation.LANDSCAPE_LEFT,
      ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
    ]);
    expect(lock.mock.calls[1][0].screenOrientationArrayIOS).toEqual([
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ]);
  });
});

describe('HVVideoCover', () => {
  // A length of 0 must still be printed as "0 min"; hiding falsy lengths would break this.
  it('shows the length and its children, and the play button calls onPress', () => {
    const onPress = jest.fn();
    render(
      <HVVideoCover
        title="Full body"
        durationInMinutes={0}
        backgroundImage="w.jpg"
        backgroundImageCategory="workouts"
        onPress={onPress}
      >
        <Text>Three rounds</Text>
      </HVVideoCover>,
    );
    expect(screen.getByText('Full body')).toBeTruthy();
    expect(screen.getByText('0 min')).toBeTruthy();
    expect(screen.getByText('Three rounds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-play'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
