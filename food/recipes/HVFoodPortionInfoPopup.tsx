/*
 * Shows the hand-portion explanation as a full-screen overlay that animates in when mounted and
 * out when pressed. Two animated values carry the whole state, the veil's opacity and the box's
 * vertical offset, and one helper moves both together. The modal container is hidden only after
 * the way out has ended, because hiding it earlier would cut the animation short.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVTypography } from '#/ui/HVTypography';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { BORDER_RADIUS, HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';

const DURATION_MS = 200;
/**
 * Both the starting offset and the one returned to on closing, so the box leaves the way it came.
 */
const DROP = 600;

export type HVFoodPortionInfoPopupProps = Record<string, never>;

/** What a hand portion is; slides in over a dark veil and out again at a tap. */
export function HVFoodPortionInfoPopup(_props: HVFoodPortionInfoPopupProps) {
  const { hideModalContainer } = useHVModal();
  // Held in refs so a redraw keeps the same animated values instead of starting again from 0 and
  // DROP.
  const veil = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(DROP)).current;
  const closing = useRef(false);

  // Only builds the animation; nothing moves until the caller starts it. Running both timings in
  // parallel gives one end callback for the pair.
  const run = (toVeil: number, toOffset: number) =>
    Animated.parallel([
      Animated.timing(veil, { toValue: toVeil, duration: DURATION_MS, useNativeDriver: false }),
      Animated.timing(offset, { toValue: toOffset, duration: DURATION_MS, useNativeDriver: false }),
    ]);

  useEffect(() => {
    run(0.7, 0).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- slides in once, when drawn
  }, []);

  const close = () => {
    // A second tap during the 200 ms way out would start another animation and call
    // hideModalContainer again; the ref blocks it at once, without waiting for a redraw.
    if (closing.current) return;
    closing.current = true;
    run(0, DROP).start(() => hideModalContainer());
  };

  // The Pressable fills the screen, so a tap on the veil or on the box closes the popup. With
  // box-none the centring view is no touch target itself, though its children still are.
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={close}
      accessibilityLabel="Close portion info"
      testID="portion-info"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: veil }]} />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          <HVImage source={HVImages.imageFoodPortionInfo} resizeMode="cover" style={styles.picture} />
          <View style={styles.box}>
            <HVTypography type="h4">Food Portioning</HVTypography>
            <HVSpacer />
            <HVTypography type="detailing">
              Place your hands together, side by side, for a lunch or dinner portion. One hand indicates a
              snack portion. Breakfast can be one or two hands.
            </HVTypography>
          </View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = HVSheet({
  veil: { backgroundColor: HVColors.GrapeBlack },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: PADDING.MEDIUM },
  picture: {
    width: '100%',
    height: moderateScale(300, 0.7),
    borderTopLeftRadius: BORDER_RADIUS,
    borderTopRightRadius: BORDER_RADIUS,
  },
  box: {
    backgroundColor: HVColors.White,
    padding: PADDING.MEDIUM,
    borderBottomLeftRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
  },
});
