/*
 * Shows a video view with a picture, a title and a play button laid over it until the player first
 * reports that it plays. A press starts the player, asks for full screen and calls onStart; the
 * cover then waits for the playingChange event. The end of the video calls onEnd and leaves full
 * screen. Orientation follows the view's full-screen events, not the press.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoView } from 'expo-video';
import { useHVVideoPlayer } from './useHVVideoPlayer';
import { HVWebImage } from '#/ui/media/HVWebImage';
import type { ImageCategory } from '#/ui/media/mediaAddresses';
import { colorWithAlpha, HVColors, moderateScale } from '#/ui/tokens';
import { lockLandscape, lockPortrait } from './orientation';
import { HVVideoCoverContent } from './HVVideoCoverContent';
import { ignore, log } from '#/platform/log';

export type HVVideoProps = {
  /** The video's address (getVideoUrl). */
  video: string;
  title?: string;
  durationInMinutes?: number;
  backgroundImage: string;
  backgroundImageCategory: ImageCategory;
  onStart?: () => void;
  onEnd?: () => void;
};

/** The inline player behind a cover; playing opens full screen in landscape. */
export function HVVideo({
  video,
  title,
  durationInMinutes,
  backgroundImage,
  backgroundImageCategory,
  onStart,
  onEnd,
}: HVVideoProps) {
  const height = moderateScale(330);
  const player = useHVVideoPlayer(video);
  const view = useRef<VideoView>(null);
  // Goes from true to false once; nothing here brings the cover back, so a replay or a pause
  // leaves the native controls showing.
  const [cover, setCover] = useState(true);
  const [starting, setStarting] = useState(false);
  // The listeners below are attached once per player and would keep the values of that render; the
  // refs, written on every render, give them the current cover and onEnd.
  const coverRef = useRef(cover);
  coverRef.current = cover;
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      // playingChange also comes on a resume after a pause; with the cover gone there is nothing
      // left to do.
      if (isPlaying && coverRef.current) {
        setCover(false);
        setStarting(false);
      }
    });
    const ended = player.addListener('playToEnd', () => {
      // onEnd runs before full screen is left, and again on each later finish.
      onEndRef.current?.();
      ignore(view.current?.exitFullscreen(), 'full screen not left');
    });
    return () => {
      playing.remove();
      ended.remove();
    };
  }, [player]);

  const play = () => {
    // Without a mounted view nothing starts, and onStart is not called either.
    if (!view.current) return;
    setStarting(true);
    player.play();
    // Not awaited, so onStart follows within the same press; a refusal is only logged and the
    // video plays on inline.
    void view.current
      .enterFullscreen()
      .catch((error: unknown) => log.warn('could not enter full screen', error));
    onStart?.();
  };

  // The picture (100) and the tinted layer with the button (101) are stacked over the video, whose
  // native controls stay off while they cover it.
  return (
    <View style={{ height }}>
      <VideoView
        ref={view}
        player={player}
        style={{ height, width: '100%' }}
        contentFit="contain"
        nativeControls={!cover}
        allowsFullscreen
        onFullscreenEnter={() => void lockLandscape()}
        onFullscreenExit={() => void lockPortrait()}
      />
      {cover ? (
        <>
          <View style={[StyleSheet.absoluteFill, { zIndex: 100 }]}>
            <HVWebImage
              category={backgroundImageCategory}
              size="medium"
              uri={backgroundImage}
              // The title is drawn over it.
              alt=""
              style={{ width: '100%', height: '100%' }}
            />
          </View>
          <View
            style={[
              StyleSheet.absoluteFill,
              {
                zIndex: 101,
                backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.35),
                padding: moderateScale(60),
                alignItems: 'center',
                justifyContent: 'center',
              },
            ]}
          >
            <HVVideoCoverContent
              title={title}
              durationInMinutes={durationInMinutes}
              starting={starting}
              onPlay={play}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}
