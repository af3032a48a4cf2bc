/*
 * Shows media that comes from or goes to the media host: pictures, videos and a photo upload.
 * Pictures are named by file, with a category and in places a size, and the components work out
 * the address. The video's address is built here with getVideoUrl instead. Playback and upload
 * callbacks are turned into event texts for the page.
 */
import React from 'react';
import { View } from 'react-native';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { getVideoUrl, VideoCategories } from '#/ui/media/mediaAddresses';
import { HVTypography } from '#/ui/HVTypography';
import { HVVideo } from '#/ui/video/HVVideo';
import { HVVideoCover } from '#/ui/video/HVVideoCover';
import { HVUploadImage } from '#/ui/upload/HVUploadImage';
import { HVColors } from '#/ui/tokens';
import { HVKitSection } from '#/ui/kit/HVKitSection';

export type HVKitMediaProps = { onEvent: (text: string) => void };

/**
 * Keeps no state of its own; whatever changes while a video plays or a photo is sent is held by
 * the components it draws.
 */
export function HVKitMedia({ onEvent }: HVKitMediaProps) {
  // The three remote pictures differ on purpose: the first may fall back to the original file, the
  // second is a plain small one, and the third names a missing file to show the failed state. The
  // cover only reports its press and starts no video; the player below it reports start and end
  // separately.
  return (
    <>
      <HVKitSection title="Remote pictures">
        <View
          style={{
            flexDirection: 'row',
            gap: 8,
            alignItems: 'center',
            padding: 8,
            backgroundColor: HVColors.AlmostWhite,
          }}
        >
          <HVWebImage
            category="users"
            size="large"
            uri="demo-avatar.jpg"
            alt="Demo avatar"
            rounded
            fallbackToOriginal
          />
          <HVWebImage
            category="recipes"
            size="small"
            uri="recipe-quinoa-power-bowl.jpg"
            alt="Quinoa Power Bowl"
            rounded
          />
          <HVWebImage category="foods" size="medium" uri="not-on-the-host.jpg" alt="" rounded />
        </View>
        <HVTypography type="subDetailing">
          {"Sized for the screen's density; the third is not on the host and stays a white box."}
        </HVTypography>
      </HVKitSection>
      <HVKitSection title="Video">
        <HVVideoCover
          title="Full body burn"
          durationInMinutes={20}
          backgroundImage="class-sunrise-flow.jpg"
          backgroundImageCategory="classes"
          onPress={() => onEvent('cover play pressed')}
        />
        <HVVideo
          video={getVideoUrl(VideoCategories.Classes, 'class-sunrise-flow.mp4')}
          title="Morning stretch"
          durationInMinutes={10}
          backgroundImage="class-sunrise-flow.jpg"
          backgroundImageCategory="classes"
          onStart={() => onEvent('video started')}
          onEnd={() => onEvent('video ended')}
        />
      </HVKitSection>
      <HVKitSection title="Photo upload">
        <HVUploadImage
          remoteFolder="recipes/original"
          height={200}
          onImageUpload={(name) => onEvent(`uploaded ${name}`)}
        />
      </HVKitSection>
    </>
  );
}
