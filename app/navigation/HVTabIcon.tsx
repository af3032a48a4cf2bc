/*
 * Draws a picture in the given tint as a square, its side scaled from `size`.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { HVIcon } from '#/ui/layout/HVIcon';
import { moderateScale } from '#/ui/tokens';

export type HVTabIconProps = { source: ImageSourcePropType; color: string; size: number };

/** A tab's picture, tinted with the tab's state. */
export function HVTabIcon({ source, color, size }: HVTabIconProps) {
  // One scaled value serves as width and height, which keeps the box square.
  const side = moderateScale(size, 0.2);
  return <HVIcon source={source} tintColor={color} width={side} height={side} />;
}
