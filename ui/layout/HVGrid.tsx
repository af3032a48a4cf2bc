/*
 * Arranges its children in a wrapping row of half-width cells.
 */
import React from 'react';
import { View } from 'react-native';
import { PADDING } from '#/ui/tokens';

export type HVGridProps = { children?: React.ReactNode; spacing?: number };

/** Two columns; cells are `spacing` apart and flush with the parent's edges. */
export function HVGrid({ children, spacing = PADDING.MEDIUM }: HVGridProps) {
  // toArray drops null, undefined and booleans, so a conditional child leaves no empty cell.
  const items = React.Children.toArray(children);
  // With spacing 10 each cell pads by 5, so neighbours stand 10 apart and the -5 margin cancels
  // the outer padding at the sides.
  return (
    <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing / 2 }}>
      {items.map((child, index) => {
        const key = React.isValidElement(child) && child.key != null ? child.key : `key-${index}`;
        return (
          <View key={key} style={{ width: '50%', padding: spacing / 2 }}>
            {child}
          </View>
        );
      })}
    </View>
  );
}
