import { useCallback, useEffect, useState } from 'react';
import type { VideoPlayer } from 'expo-video';
import { log } from '#/platform/log';
import type { Autoplay } from './useAutoplay';

export type { Autoplay } from './useAutoplay';

// The web player keeps its <video> elements here; play() on the player drops the element's promise,
// so a refused start would go unnoticed.
function mountedVideos(player: VideoPlayer): HTMLVideoElement[] {
  const videos = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return videos ? [...videos] : [];
}

/**
 * Starts the player once its <video> is mounted (the view mounts it in its own effect, which runs
 * before ours). A browser that refuses sound without a gesture gets the video muted instead.
 */
export function useAutoplay(player: VideoPlayer): Autoplay {
  const [mutedByBrowser, setMutedByBrowser] = useState(false);

  useEffect(() => {
    let gone = false;
    const video = mountedVideos(player)[0];
    if (!video) {
      player.play();
      return;
    }
    video.play().catch((error: unknown) => {
      if (gone) return;
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError') {
        log.warn('explainer video did not start', error);
        return;
      }
      player.muted = true;
      setMutedByBrowser(true);
      mountedVideos(player)[0]
        ?.play()
        .catch((again: unknown) => log.warn('explainer video did not start muted', again));
    });
    return () => {
      gone = true;
    };
  }, [player]);

  const turnSoundOn = useCallback(() => {
    player.muted = false;
    setMutedByBrowser(false);
    player.play();
  }, [player]);

  return { mutedByBrowser, turnSoundOn };
}
