import type { WebRtcEngine } from './engine';

// The one engine of the app, for the views that draw its camera pictures.
let current: WebRtcEngine | undefined;
const listeners = new Set<() => void>();

export function setCurrentEngine(engine: WebRtcEngine): void {
  current = engine;
  listeners.forEach((l) => l());
}

export function currentLiveVideoEngine(): WebRtcEngine | undefined {
  return current;
}

export function onLiveVideoEngine(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
