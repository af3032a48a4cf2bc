/*
 * Draws a horizontal rule as the bottom border of an empty view, so height is the border's
 * thickness.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HVColors } from '#/ui/tokens';

export type HVLineProps = { height?: number; color?: string };

export function HVLine({ height = StyleSheet.hairlineWidth, color = HVColors.LightGray }: HVLineProps) {
  return <View style={{ borderBottomWidth: height, borderBottomColor: color }} />;
}
