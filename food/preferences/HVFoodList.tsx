import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { BUTTON_ICON_SIZES, FOOD_IMAGE_SIZE, HVColors, HVSheet, PADDING, colorWithAlpha } from '#/ui/tokens';
import type { HVFoodItem } from './habitFoodGroups';

export type HVFoodListProps = {
  title?: string;
  items: HVFoodItem[];
  selectedItemIds: string[];
  onItemToggle: (id: string) => void;
};

const ROUND = FOOD_IMAGE_SIZE.width / 2;

/** Round food pictures in a wrapping row; a selected one is veiled in teal with a check mark. */
export function HVFoodList({ title, items, selectedItemIds, onItemToggle }: HVFoodListProps) {
  return (
    <View>
      {title ? (
        <>
          <HVTypography type="subtitle" numberOfLines={1}>
            {title}
          </HVTypography>
          <HVSpacer />
        </>
      ) : null}
      <View style={styles.items}>
        {items.map((item) => {
          const selected = selectedItemIds.includes(item.id);
          return (
            <HVPresser
              key={item.id}
              style={styles.cell}
              onPress={() => onItemToggle(item.id)}
              accessibilityRole="button"
              accessibilityState={{ checked: selected }}
              aria-pressed={selected}
              accessibilityLabel={item.title ?? undefined}
              testID={`food-item-${item.id}`}
            >
              <View style={styles.picture}>
                {item.image ? (
                  <HVWebImage category="foods" size="medium" uri={item.image} style={styles.image} />
                ) : null}
                {selected ? (
                  <View style={styles.veil}>
                    <HVImage source={HVIcons.iconCheckmarkActive} resizeMode="contain" style={styles.check} />
                  </View>
                ) : null}
              </View>
              <HVSpacer size={PADDING.XSMALL} />
              <HVTypography textAlign="center" numberOfLines={2}>
                {item.title ?? ''}
              </HVTypography>
            </HVPresser>
          );
        })}
      </View>
    </View>
  );
}

const styles = HVSheet({
  items: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: FOOD_IMAGE_SIZE.width + PADDING.SMALL, alignItems: 'center', marginBottom: PADDING.SMALL },
  picture: {
    ...FOOD_IMAGE_SIZE,
    borderRadius: ROUND,
    borderWidth: 2,
    borderColor: HVColors.LightGray,
    overflow: 'hidden',
    backgroundColor: HVColors.AlmostWhite,
  },
  image: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorWithAlpha(HVColors.ElectricTeal, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: BUTTON_ICON_SIZES.DEFAULT, height: BUTTON_ICON_SIZES.DEFAULT },
});
