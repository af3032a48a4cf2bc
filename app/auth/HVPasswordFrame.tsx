/*
 * Lays a form over a full-size picture darkened by a half-transparent veil, with a close icon in
 * the corner. The children are centred on the veil and wrapped in the dark-background error tone,
 * so the forms need not set it themselves. Closing goes back one step in whatever stack the screen
 * was opened in.
 */
import React from 'react';
import { ImageBackground, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVIcons } from '#/ui/icons';
import { HVImages } from '#/ui/images';
import { HVErrorTone } from '#/ui/layout/HVErrorTone';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVKeyboardDismissView } from '#/ui/layout/HVKeyboardDismissView';
import { BUTTON_ICON_SIZES, colorWithAlpha, HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';

export type HVPasswordFrameProps = { children?: React.ReactNode };

/** The shared frame of the two password screens: the picture, its veil and the close icon. */
export function HVPasswordFrame({ children }: HVPasswordFrameProps) {
  const navigation = useHVNavigation();
  // Added to the icon's top distance so that it clears the status bar or notch: with an inset of
  // 44 it sits 44 below its usual PADDING.MEDIUM.
  const insets = useSafeAreaInsets();
  return (
    <HVKeyboardDismissView>
      <ImageBackground
        source={HVImages.imageForgotPasswordScreen}
        resizeMode="stretch"
        imageStyle={styles.picture}
        style={styles.fill}
      >
        <View style={styles.veil}>
          <View style={[styles.close, { top: PADDING.MEDIUM + insets.top }]}>
            <HVIcon
              source={HVIcons.iconClose}
              tintColor={HVColors.White}
              width={BUTTON_ICON_SIZES.HEADER}
              height={BUTTON_ICON_SIZES.HEADER}
              accessibilityLabel="Close"
              onPress={() => navigation.goBack()}
            />
          </View>
          <HVErrorTone tone="onDark">{children}</HVErrorTone>
        </View>
      </ImageBackground>
    </HVKeyboardDismissView>
  );
}

/**
 * The close icon is positioned absolutely, so it takes no room in the veil's column and the form
 * stays centred. Its top is set at render, because the inset is not known here.
 */
const styles = HVSheet({
  // The picture fills the area whatever its own size.
  picture: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2 * PADDING.LARGE,
    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.5),
  },
  close: { position: 'absolute', right: PADDING.MEDIUM },
});
