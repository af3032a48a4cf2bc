import { useVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

/** The video player every screen uses; on phones it is the platform's as it comes. */
export function useHVVideoPlayer(source: VideoSource, setup?: (player: VideoPlayer) => void): VideoPlayer {
  return useVideoPlayer(source, setup);
}
