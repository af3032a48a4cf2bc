import React from 'react';
import { Image, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVPresser } from './HVPresser';

export type HVIconProps = ImageStyle & {
  source: ImageSourcePropType;
  onPress?: () => void;
  label?: string;
  testID?: string;
  accessibilityLabel?: string;
};

/** A picture with an optional label under it; only the picture is pressable. */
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
