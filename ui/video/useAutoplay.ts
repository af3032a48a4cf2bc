import { useCallback, useEffect } from 'react';
import type { VideoPlayer } from 'expo-video';

export type Autoplay = {
  /** True when the sound had to be turned off for the video to start. */
  mutedByBrowser: boolean;
  turnSoundOn: () => void;
};

/** Starts the player once its view is mounted; phones play with sound without asking. */
export function useAutoplay(player: VideoPlayer): Autoplay {
  useEffect(() => {
    player.play();
  }, [player]);
  const turnSoundOn = useCallback(() => {
    player.muted = false;
  }, [player]);
  return { mutedByBrowser: false, turnSoundOn };
}
