/*
 * Renders HVToggleButton with the teal checked look, set after the spread so that it overrides a
 * `buttonCheckedStyle` from the caller.
 */
import React from 'react';
import { HVToggleButton, type HVToggleButtonProps } from './HVToggleButton';
import { toggleCheckedTeal } from './toggleLooks';

export type HVToggleButtonElectricTealProps = HVToggleButtonProps;

export function HVToggleButtonElectricTeal(props: HVToggleButtonElectricTealProps) {
  return <HVToggleButton {...props} buttonCheckedStyle={toggleCheckedTeal} />;
}
