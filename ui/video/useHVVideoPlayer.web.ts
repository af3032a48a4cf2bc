import { useVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import { log } from '#/platform/log';

// The web player calls play() on its <video> elements (on our play, on every 'play' event, when a
// view mounts) and drops the promise, so a play cut short by a pause or a new source is an
// uncaught AbortError. Each element it mounts gets a play() whose refusal is handled here once;
// a caller that awaits the promise still sees the refusal.
type WebPlayer = VideoPlayer & { mountVideoView?: (video: HTMLVideoElement) => void };

const guarded = new WeakSet<HTMLVideoElement>();

function guardPlay(video: HTMLVideoElement) {
  if (guarded.has(video)) return;
  guarded.add(video);
  const play = video.play.bind(video);
  video.play = () => {
    const started = play();
    started?.catch((error: unknown) => {
      // Cut short by a pause or a new source (what was asked last is what plays), or held back
      // until the user acts: neither is a fault.
      const name = (error as { name?: string } | null)?.name;
      if (name === 'AbortError' || name === 'NotAllowedError') log.debug(`video play refused: ${name}`);
      else log.warn('video did not play', error);
    });
    return started;
  };
}

function guardPlayer(player: VideoPlayer) {
  const web = player as WebPlayer;
  const mount = web.mountVideoView;
  if (typeof mount !== 'function') return;
  web.mountVideoView = (video: HTMLVideoElement) => {
    guardPlay(video);
    mount.call(web, video);
  };
}

/** The video player every screen uses; on the web its play() never fails uncaught. */
export function useHVVideoPlayer(source: VideoSource, setup?: (player: VideoPlayer) => void): VideoPlayer {
  return useVideoPlayer(source, (player) => {
    guardPlayer(player);
    setup?.(player);
  });
}
