/*
 * Shows the platform's spinner, large and gray by default, under a fixed test id that the layout
 * tests look up.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { HVColors } from '#/ui/tokens';

export type HVLoadingIndicatorProps = { size?: 'large' | 'small'; color?: string };

export function HVLoadingIndicator({ size = 'large', color = HVColors.Gray }: HVLoadingIndicatorProps) {
  return <ActivityIndicator animating size={size} color={color} testID="loading-indicator" />;
}
