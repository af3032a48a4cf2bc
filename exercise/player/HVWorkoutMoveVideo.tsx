import { VideoView } from 'expo-video';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { getVideoUrl, VideoCategories } from '#/ui/media/mediaAddresses';
import { HVSheet } from '#/ui/tokens';
import { lockLandscape, lockPortrait } from '#/ui/video/orientation';
import { useHVVideoPlayer } from '#/ui/video/useHVVideoPlayer';

export type HVWorkoutMoveVideoHandle = { seek: (seconds: number) => void };

export type HVWorkoutMoveVideoProps = {
  /** The move's video file on the media host. */
  video?: string | null;
  playing: boolean;
  muted?: boolean;
  /** Every second while the video plays: position and length in seconds. */
  onProgress?: (position: number, duration: number) => void;
  onEnd?: () => void;
};

/**
 * A move's video for the workout players, paused unless `playing`. The player is made per file, so
 * a caller gives each move its own element (`key`): neighbouring moves of one file would share it.
 */
export const HVWorkoutMoveVideo = forwardRef<HVWorkoutMoveVideoHandle, HVWorkoutMoveVideoProps>(
  function HVWorkoutMoveVideo({ video, playing, muted = false, onProgress, onEnd }, ref) {
    // A player of its own for every element, so a move always starts from its beginning and nothing
    // the previous move's video still reports reaches it.
    const source = video ? getVideoUrl(VideoCategories.Workouts, video) : null;
    const player = useHVVideoPlayer(source, (p) => {
      p.loop = false;
      p.timeUpdateEventInterval = 1;
      p.staysActiveInBackground = true;
      p.audioMixingMode = 'mixWithOthers';
    });
    const handlers = useRef({ onProgress, onEnd, playing });
    handlers.current = { onProgress, onEnd, playing };

    useImperativeHandle(ref, () => ({ seek: (seconds) => void (player.currentTime = seconds) }), [player]);

    useEffect(() => {
      player.muted = muted;
      player.volume = muted ? 0 : 1;
    }, [player, muted]);

    useEffect(() => {
      if (playing) player.play();
      else player.pause();
    }, [player, playing]);

    // A play asked for before the video could play is repeated once it can.
    useEffect(() => {
      const ready = player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay' && handlers.current.playing && !player.playing) player.play();
      });
      return () => ready.remove();
    }, [player]);

    useEffect(() => {
      const time = player.addListener('timeUpdate', ({ currentTime }) => {
        if (handlers.current.playing) handlers.current.onProgress?.(currentTime, player.duration);
      });
      const ended = player.addListener('playToEnd', () => handlers.current.onEnd?.());
      return () => {
        time.remove();
        ended.remove();
      };
    }, [player]);

    return (
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        allowsFullscreen
        nativeControls={false}
        onFullscreenEnter={() => void lockLandscape()}
        onFullscreenExit={() => void lockPortrait()}
        testID="move-video"
      />
    );
  },
);

const styles = HVSheet({ video: { flex: 1, width: '100%' } });
