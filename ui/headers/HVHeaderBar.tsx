import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale } from '#/ui/tokens';

export type HVHeaderBarProps = { title?: React.ReactNode; left?: React.ReactNode; right?: React.ReactNode };

/** The flat header the builders draw: 40 scaled points below the safe-area top, no shadow. */
export function HVHeaderBar({ title, left, right }: HVHeaderBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="header"
      style={{
        height: insets.top + moderateScale(40),
        paddingTop: insets.top,
        backgroundColor: HVColors.White,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-start' }}>{left}</View>
      <View style={{ flexShrink: 1, alignItems: 'center' }}>
        {typeof title === 'string' ? (
          <HVTypography type="h4" numberOfLines={1}>
            {title}
          </HVTypography>
        ) : (
          title
        )}
      </View>
      <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end' }}>{right}</View>
    </View>
  );
}
