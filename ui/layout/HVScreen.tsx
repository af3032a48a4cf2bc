/*
 * Fills a screen with a background colour and keeps its content clear of the device's safe areas.
 * The outer view applies the insets and the inner one the caller's padding, so the two add up.
 */
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { HVColors } from '#/ui/tokens';

type Inset = 'always' | 'never';

export type HVScreenProps = {
  backgroundColor?: string;
  forceInsetTop?: Inset;
  forceInsetBottom?: Inset;
  paddingTop?: number;
  paddingHorizontal?: number;
  children?: React.ReactNode;
  testID?: string;
};

/** The root of a screen: pads the top (and, when asked, the bottom) by the device's safe area. */
export function HVScreen({
  backgroundColor = HVColors.DustWhite,
  forceInsetTop = 'always',
  forceInsetBottom = 'never',
  paddingTop = 0,
  paddingHorizontal = 0,
  children,
  testID,
}: HVScreenProps) {
  // The sides are inset whatever the props say; the defaults add the top and let content run to
  // the bottom edge.
  const edges: Edge[] = ['left', 'right'];
  if (forceInsetTop === 'always') edges.push('top');
  if (forceInsetBottom === 'always') edges.push('bottom');
  return (
    <SafeAreaView edges={edges} style={{ flex: 1, backgroundColor }} testID={testID}>
      <View style={{ flex: 1, paddingTop, paddingHorizontal }}>{children}</View>
    </SafeAreaView>
  );
}
