import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale } from '#/ui/tokens';

export type HVHeaderBarProps = { title?: React.ReactNode; left?: React.ReactNode; right?: React.ReactNode };

/**
 * The flat header the builders draw: at least 40 scaled points below the safe-area top, taller when a
 * button needs it. The title sits centred between the buttons, never over them: it is drawn
 * underneath and kept clear of the wider side, so a long one shortens instead.
 */
export function HVHeaderBar({ title, left, right }: HVHeaderBarProps) {
  const insets = useSafeAreaInsets();
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const width = (set: (w: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);
  const side = Math.max(leftWidth, rightWidth);
  return (
    <View
      testID="header"
      style={[styles.bar, { paddingTop: insets.top, minHeight: insets.top + moderateScale(40) }]}
    >
      <View style={[styles.title, { top: insets.top, left: side, right: side }]}>
        {typeof title === 'string' ? (
          <HVTypography type="h4" numberOfLines={1} textAlign="center">
            {title}
          </HVTypography>
        ) : (
          title
        )}
      </View>
      <View style={styles.side} onLayout={width(setLeftWidth)}>
        {left}
      </View>
      <View style={styles.spacer} pointerEvents="none" />
      <View style={styles.side} onLayout={width(setRightWidth)}>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: HVColors.White,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  spacer: { flex: 1 },
});
