/*
 * Covers the explainer at two levels: the lookup from id to address as a plain function, then the
 * mounted screen. The screen tests put their own address record into the context, open the route
 * with or without an id, and read the props that reached the video view. What they check is
 * therefore the player's state, not anything drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import React from 'react';

import { HVContext, remoteConfigDefaults, type HVRemoteConfig } from '#/app/context/HVContext';
import { appContext } from '#/test/appServices';
import { InStack } from '#/test/navigation';
import { explainerAddress } from './explainerAddress';
import { HVVideoExplainerScreen } from './HVVideoExplainerScreen';

/**
 * Holds Home and Hydration alone, so asking it for Food gives undefined; nothing falls back to the
 * default record.
 */
const remote: HVRemoteConfig = {
  VIDEO_EXPLAINERS: { Home: 'https://cdn/h.mp4', Hydration: 'https://cdn/w.mp4' },
};

describe('explainerAddress', () => {
  // On a plain object '__proto__' reads the prototype, which is an object and not a string, so the
  // lookup must not pass it on as an address.
  it.each<[string, HVRemoteConfig, string | undefined, string | undefined]>([
    ['no id plays Home', remoteConfigDefaults, undefined, remoteConfigDefaults.VIDEO_EXPLAINERS.Home],
    ['an empty id plays Home', remoteConfigDefaults, '', remoteConfigDefaults.VIDEO_EXPLAINERS.Home],
    ['Hydration', remoteConfigDefaults, 'Hydration', remoteConfigDefaults.VIDEO_EXPLAINERS.Hydration],
    ['a replaced record', remote, 'Hydration', 'https://cdn/w.mp4'],
    ['an id the replaced record lacks', remote, 'Food', undefined],
    ['an address naming an inner field', remoteConfigDefaults, '__proto__', undefined],
  ])('%s', (_name, config, id, address) => {
    expect(explainerAddress(config, id)).toBe(address);
  });
  it('reaches the media host', () => {
    expect(remoteConfigDefaults.VIDEO_EXPLAINERS.Hydration).toMatch(/\/videos\/hydration-explainer-v3\.mp4$/);
  });
});

function mount(explainer?: string) {
  render(
    <HVContext.Provider value={appContext({ remoteConfig: remote })}>
      <InStack name="VideoExplainer" component={HVVideoExplainerScreen} params={{ explainer }} />
    </HVContext.Provider>,
  );
  // The lookup by component type throws unless exactly one VideoView is mounted. The cast names
  // just the props the tests read.
  return screen.UNSAFE_getByType(VideoView).props as {
    player: { source: unknown; playing: boolean; currentTime: number; muted: boolean; loop: boolean };
    contentFit: string;
    nativeControls: boolean;
  };
}

describe('HVVideoExplainerScreen', () => {
  it('plays the explainer at once, with sound, once, covering the screen with the player’s controls', () => {
    const video = mount('Hydration');
    expect(video.player.source).toBe('https://cdn/w.mp4');
    expect(video.player).toMatchObject({ playing: true, muted: false, loop: false });
    expect(video).toMatchObject({ contentFit: 'cover', nativeControls: true });
  });

  it('restarts from the beginning and keeps playing', () => {
    const video = mount();
    expect(video.player.source).toBe('https://cdn/h.mp4');
    // Moved off zero first, so the 0 expected after the press has to come from the restart.
    video.player.currentTime = 42;
    fireEvent.press(screen.getByTestId('explainer-restart'));
    expect(video.player).toMatchObject({ currentTime: 0, playing: true });
  });
});
