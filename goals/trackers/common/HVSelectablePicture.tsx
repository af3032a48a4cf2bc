/*
 * Shows a picture cropped to a circle inside a pressable square and lays a small ring image over
 * its corner while `selected` is set. Selection belongs to the caller: a press only calls
 * `onPress`.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HVIcons } from '#/ui/icons';
import { HVPresser } from '#/ui/layout/HVPresser';
import { moderateScale } from '#/ui/tokens';

export type HVSelectablePictureProps = {
  /**
   * Without a source an empty object goes to `Image`, so the square keeps its size and can still
   * be pressed.
   */
  source?: ImageSourcePropType;
  size: number;
  selected?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A pressable round picture that carries the selection ring while it is the chosen one. */
export function HVSelectablePicture({
  source,
  size,
  selected,
  onPress,
  accessibilityLabel,
  testID,
}: HVSelectablePictureProps) {
  return (
    <HVPresser
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: !!selected }}
      testID={testID}
    >
      <View style={{ width: size, height: size }}>
        <Image
          source={source ?? {}}
          resizeMode="cover"
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
        {selected ? (
          <Image source={HVIcons.iconSelectedCircle} style={styles.ring} testID="selection-ring" />
        ) : null}
      </View>
    </HVPresser>
  );
}

/**
 * Does not depend on `size`, so the ring stays equally large on small and big pictures.
 */
const RING = moderateScale(24);

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, right: 0, width: RING, height: RING },
});
