/*
 * Lays out the shared frame of the kit's sheets and leaves all behaviour to the caller. The caller
 * creates the animation and passes it in; its opacity drives the overlay and its offset moves the
 * sheet. The overlay is drawn first, so the sheet lies on top of it.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors } from '#/ui/tokens';
import type { SheetAnimation } from './useSheetAnimation';

export type HVBottomSheetProps = {
  /**
   * Owned by the caller, which needs the same object to run the closing slide.
   */
  animation: SheetAnimation;
  /**
   * Only reports the tap; the sheet stays until the caller closes it.
   */
  onOverlayPress: () => void;
  /**
   * Left out, the content reaches the sheet's edges, as the wheel popup has it.
   */
  padding?: number;
  children?: React.ReactNode;
  testID?: string;
};

/** A layer over the whole app: a fading GrapeBlack overlay and a White sheet sliding up from below. */
export function HVBottomSheet({ animation, onOverlayPress, padding, children, testID }: HVBottomSheetProps) {
  // The bottom inset becomes a spacer under the content, keeping it clear of the system's area at
  // the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[StyleSheet.absoluteFill, { justifyContent: 'flex-end' }]} testID={testID}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: HVColors.GrapeBlack, opacity: animation.opacity },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onOverlayPress}
          accessibilityLabel="Close"
          testID="sheet-overlay"
        />
      </Animated.View>
      <Animated.View
        style={{
          backgroundColor: HVColors.White,
          alignItems: 'center',
          padding,
          transform: [{ translateY: animation.offset }],
        }}
      >
        {children}
        <HVSpacer size={insets.bottom} />
      </Animated.View>
    </View>
  );
}
