/*
 * Draws food items as round pressable pictures with their names, in a wrapping row under an
 * optional title. The caller owns the selection: a press only reports the id through onItemToggle,
 * and the picture changes once new selectedItemIds arrive.
 */
import React from 'react';
import { View } from 'react-native';
import { HVCheckVeil } from '#/food/HVCheckVeil';
import { HVTypography } from '#/ui/HVTypography';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { BUTTON_ICON_SIZES, FOOD_IMAGE_SIZE, HVColors, HVSheet, PADDING } from '#/ui/tokens';
import type { HVFoodItem } from './habitFoodGroups';

export type HVFoodListProps = {
  title?: string;
  items: HVFoodItem[];
  selectedItemIds: string[];
  /**
   * Called on every press, for selected and unselected items alike; the caller works out whether
   * that adds or removes the id.
   */
  onItemToggle: (id: string) => void;
};

/**
 * Half the width as radius gives a full circle only while FOOD_IMAGE_SIZE is square.
 */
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
          // Matched by id alone, so a selected id without an item in the list is simply not drawn.
          const selected = selectedItemIds.includes(item.id);
          // An item without an image keeps its bordered circle, so the row stays even and the
          // check veil still has its place.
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
                  <HVWebImage
                    category="foods"
                    size="medium"
                    uri={item.image}
                    alt={item.title ?? ''}
                    style={styles.image}
                  />
                ) : null}
                {selected ? <HVCheckVeil opacity={0.2} checkSize={BUTTON_ICON_SIZES.DEFAULT} /> : null}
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

/**
 * The cell is wider than the picture to give the name more room. The picture's hidden overflow
 * clips both the image and the veil to the circle.
 */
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
});
