/*
 * Plays one move's video and reports its progress and end to the parent, which controls it through
 * the playing prop and the seek handle. When the move changes, one effect swaps the source and
 * another applies play or pause again. The player's listeners read refs, so they reach the latest
 * handlers without being attached anew on each render.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { getVideoUrl, VideoCategories } from '#/ui/media/mediaAddresses';
import type { MoveVideoHandle } from './useGroupPlayer';

export type HVGroupMoveVideoProps = {
  /** The move's video file and its index in the workout. */
  video: string | null | undefined;
  index: number;
  playing: boolean;
  onProgress: (position: number, duration: number) => void;
  onEnd: (index: number) => void;
};

/** The current move's video: muted, paused unless the room plays, progress every second. */
export const HVGroupMoveVideo = forwardRef<MoveVideoHandle, HVGroupMoveVideoProps>(function HVGroupMoveVideo(
  { video, index, playing, onProgress, onEnd },
  ref,
) {
  const source = video ? getVideoUrl(VideoCategories.Workouts, video) : null;
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.volume = 0;
    p.timeUpdateEventInterval = 1;
    p.staysActiveInBackground = true;
  });
  // The move whose video is loaded, so an end is told for the move that really ended.
  const loaded = useRef({ index, source });
  const handlers = useRef({ onProgress, onEnd });
  handlers.current = { onProgress, onEnd };

  useEffect(() => {
    // True on the first run, when the player already has this source. The index counts too, so two
    // moves in a row that share a file still reload.
    if (loaded.current.source === source && loaded.current.index === index) return;
    loaded.current = { index, source };
    player.replace(source);
  }, [player, source, index]);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing, source]);

  useEffect(() => {
    const progress = player.addListener('timeUpdate', ({ currentTime }: { currentTime: number }) => {
      // Time updates while paused, for instance after a seek, are not reported as progress.
      if (player.playing) handlers.current.onProgress(currentTime, player.duration);
    });
    const end = player.addListener('playToEnd', () => handlers.current.onEnd(loaded.current.index));
    return () => {
      progress.remove();
      end.remove();
    };
  }, [player]);

  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      // Negative targets become 0, the start of the video.
      player.currentTime = Math.max(0, seconds);
    },
  }));

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      allowsFullscreen
      nativeControls={false}
      testID="tovra-move-video"
    />
  );
});
