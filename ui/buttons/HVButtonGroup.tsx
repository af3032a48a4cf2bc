/*
 * Draws a bordered card with one row per item: the title on the left and a component or arrow on
 * the right. A row with onPress is announced as a button, while one without it gets no role.
 */
import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVLine } from '#/ui/layout/HVLine';
import { HVOptionalPresser } from '#/ui/layout/HVOptionalPresser';
import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, BUTTON_ICON_SIZES, HVColors, PADDING, shadowStyles } from '#/ui/tokens';

/**
 * `title` is also the React key of the row, so titles must be unique within a group. A null or
 * undefined rightComponent gives the arrow; false is kept and draws nothing.
 */
export type HVButtonGroupItem = { title: string; onPress?: () => void; rightComponent?: React.ReactNode };
export type HVButtonGroupProps = { items: HVButtonGroupItem[] };

/** A card of menu rows with a line between two rows. */
export function HVButtonGroup({ items }: HVButtonGroupProps) {
  // The line is drawn before each row except the first, so three items give two lines and none
  // hangs at the top or bottom of the card.
  return (
    <View
      style={[
        {
          backgroundColor: HVColors.White,
          borderRadius: BORDER_RADIUS,
          borderWidth: 2,
          borderColor: HVColors.LightGray,
        },
        shadowStyles.default(8),
        { marginHorizontal: PADDING.MEDIUM, marginVertical: PADDING.SMALL },
      ]}
    >
      {items.map((item, index) => (
        <React.Fragment key={item.title}>
          {index > 0 ? <HVLine height={2} /> : null}
          <HVOptionalPresser
            onPress={item.onPress}
            accessibilityRole={item.onPress ? 'button' : undefined}
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: PADDING.MEDIUM,
            }}
          >
            <HVTypography>{item.title}</HVTypography>
            {item.rightComponent ?? (
              <HVImage
                source={HVIcons.iconRightArrow}
                resizeMode="contain"
                style={{ width: BUTTON_ICON_SIZES.DEFAULT / 2, height: BUTTON_ICON_SIZES.DEFAULT / 2 }}
              />
            )}
          </HVOptionalPresser>
        </React.Fragment>
      ))}
    </View>
  );
}
