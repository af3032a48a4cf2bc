import React from 'react';
import { View } from 'react-native';

// expo-video throws on import under jest; this keeps the player's surface so screens render.
/** Every player made, newest last, so a test can report what the video does. */
export const fakePlayers: FakePlayer[] = [];

// A new player for a new source, as on the web.
export function useVideoPlayer(source: unknown, setup?: (player: FakePlayer) => void) {
  const ref = React.useRef<{ key: string; player: FakePlayer } | null>(null);
  const key = JSON.stringify(source ?? null);
  if (!ref.current || ref.current.key !== key) {
    const player = new FakePlayer(source);
    setup?.(player);
    fakePlayers.push(player);
    ref.current = { key, player };
  }
  return ref.current.player;
}

export class FakePlayer {
  playing = false;
  loop = false;
  muted = false;
  currentTime = 0;
  duration = 0;
  status = 'readyToPlay';
  private listeners: Record<string, ((...args: unknown[]) => void)[]> = {};
  constructor(public source: unknown) {}
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  replace(source: unknown) {
    this.source = source;
  }
  seekBy(s: number) {
    this.currentTime += s;
  }
  release() {}
  addListener(event: string, fn: (...args: unknown[]) => void) {
    (this.listeners[event] ??= []).push(fn);
    return { remove: () => (this.listeners[event] = this.listeners[event].filter((f) => f !== fn)) };
  }
  emit(event: string, payload: unknown) {
    (this.listeners[event] ?? []).forEach((fn) => fn(payload));
  }
}

// Like the real view, it takes a ref that asks for full screen and leaves it.
export const VideoView = React.forwardRef(function VideoView(props: Record<string, unknown>, ref) {
  React.useImperativeHandle(ref, () => ({
    enterFullscreen: async () => undefined,
    exitFullscreen: async () => undefined,
  }));
  return <View testID={(props.testID as string) ?? 'video-view'} />;
});

export function useEvent() {
  return undefined;
}
