import React from 'react';
import { Image, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { MIN_TAP_SIZE } from '#/ui/tokens';
import { HVPresser } from './HVPresser';

export type HVIconProps = ImageStyle & {
  source: ImageSourcePropType;
  onPress?: () => void;
  label?: string;
  testID?: string;
  accessibilityLabel?: string;
};

/** A picture with an optional label under it; only the picture is pressable, in a box a finger can hit. */
export function HVIcon({ source, onPress, label, testID, accessibilityLabel, ...pictureStyle }: HVIconProps) {
  const picture = (
    <Image source={source} resizeMode="contain" style={pictureStyle} testID={onPress ? undefined : testID} />
  );
  return (
    <View style={{ flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {onPress ? (
        <HVPresser
          onPress={onPress}
          testID={testID}
          style={TAP_BOX}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label}
        >
          {picture}
        </HVPresser>
      ) : (
        picture
      )}
      {label ? <HVTypography>{label}</HVTypography> : null}
    </View>
  );
}

// The picture keeps its size; the box around it grows to the tap size.
const TAP_BOX = {
  minWidth: MIN_TAP_SIZE,
  minHeight: MIN_TAP_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
