/*
 * Stacks the play button, title, length and children inside whatever container the caller
 * provides. It holds no state: the caller says through starting whether the spinner takes the
 * button's place.
 */
import React from 'react';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';

export type HVVideoCoverContentProps = {
  title?: string;
  durationInMinutes?: number;
  /**
   * While true the button is not rendered at all, so a second press cannot start the video again.
   */
  starting?: boolean;
  onPlay?: () => void;
  centredTitle?: boolean;
  /**
   * The space between title and length; PADDING.SMALL when left out.
   */
  secondGap?: number;
  children?: React.ReactNode;
};

/** The play button (or spinner), the title and the length, as the two covers draw them. */
export function HVVideoCoverContent({
  title,
  durationInMinutes,
  starting,
  onPlay,
  centredTitle,
  secondGap = PADDING.SMALL,
  children,
}: HVVideoCoverContentProps) {
  const playSize = moderateScale(90);
  // A fragment, not a View: the pieces become direct children of the caller's container, and its
  // alignItems and justifyContent centre them.
  return (
    <>
      {starting ? (
        <HVLoadingIndicator size="large" />
      ) : (
        <HVIcon
          source={HVIcons.iconPlayBig}
          width={playSize}
          height={playSize}
          onPress={onPlay}
          accessibilityLabel="Play"
          testID="video-play"
        />
      )}
      <HVSpacer size={PADDING.MEDIUM} />
      <HVTypography type="h3" color={HVColors.White} textAlign={centredTitle ? 'center' : undefined}>
        {title}
      </HVTypography>
      <HVSpacer size={secondGap} />
      <HVTypography type="h6" color={HVColors.White}>
        {`${durationInMinutes} min`}
      </HVTypography>
      {children}
    </>
  );
}
