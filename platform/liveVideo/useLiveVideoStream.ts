/*
 * Gives a component the current stream of one camera and renders it again when that stream
 * changes. It subscribes both to the registry, for a new engine, and to the engine's stream
 * changes, and each notice leads to a fresh read.
 */
import { useEffect, useState } from 'react';
import { currentLiveVideoEngine, onLiveVideoEngine } from './registry';
import type { StreamLike } from './webrtc.types';

/**
 * The camera stream of `uid` in `channelId` (the device's own without a uid), with a key that
 * changes whenever its tracks do.
 */
export function useLiveVideoStream(
  channelId: string,
  uid?: number,
): { stream: StreamLike | null; key: string } {
  const read = () => {
    const engine = currentLiveVideoEngine();
    const stream = !engine
      ? null
      : uid === undefined
        ? engine.localStream()
        : engine.channel() === channelId
          ? engine.remoteStream(uid)
          : null;
    // Remote tracks change inside the same stream object, so identity is not enough; a live camera
    // alone gives `video:live`.
    const key = stream
      ? stream
          .getTracks()
          .map((t) => `${t.kind}:${t.readyState ?? ''}`)
          .join(',')
      : '';
    return { stream, key };
  };
  const [state, setState] = useState(read);
  useEffect(() => {
    let stopStreams: (() => void) | undefined;
    const follow = () => {
      stopStreams?.();
      const update = () =>
        setState((prev) => {
          // Returning the previous state object spares a render when nothing differs.
          const next = read();
          return next.stream === prev.stream && next.key === prev.key ? prev : next;
        });
      stopStreams = currentLiveVideoEngine()?.onStreams(update);
      update();
    };
    follow();
    const stopEngine = onLiveVideoEngine(follow);
    return () => {
      stopEngine();
      stopStreams?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelId, uid]);
  return state;
}
