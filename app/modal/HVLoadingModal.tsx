/*
 * Draws from its props alone and keeps no state or timer, so the component that renders it decides
 * when it appears and goes. A title is shown in each case, while the spacer and the second line
 * exist only when there is text to put under it.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, HVColors, PADDING, colorWithAlpha, moderateScale } from '#/ui/tokens';

export type HVLoadingModalProps = { isVisible: boolean; title?: string; text?: string };

/** The loading and error panel: a teal box in the middle of an overlay that takes every touch. */
export function HVLoadingModal({ isVisible, title, text }: HVLoadingModalProps) {
  // Both props are tested for truthiness, so an empty string counts as missing: title '' gives
  // 'Please wait ...', and text '' leaves out the spacer too.
  return (
    <Modal visible={isVisible} transparent animationType="fade" statusBarTranslucent>
      <View style={styles.overlay} testID="loading-modal">
        <View style={styles.box}>
          <HVTypography type="h4" color={HVColors.White} textAlign="center">
            {title || 'Please wait ...'}
          </HVTypography>
          {text ? (
            <>
              <View style={styles.spacer} />
              <HVTypography type="detailing" color={HVColors.White} textAlign="center">
                {text}
              </HVTypography>
            </>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.3),
  },
  box: {
    backgroundColor: HVColors.ElectricTeal,
    borderRadius: BORDER_RADIUS,
    padding: PADDING.LARGE,
    margin: PADDING.LARGE,
    alignItems: 'center',
  },
  // The kit's spacer scales the size it is given again.
  spacer: { height: moderateScale(PADDING.SMALL) },
});
