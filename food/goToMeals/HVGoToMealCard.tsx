import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVRecipePicture } from '#/food/recipes/HVRecipePicture';
import { BORDER_RADIUS, HVColors, HVSheet, colorWithAlpha, moderateScale } from '#/ui/tokens';

export type HVGoToMealCardProps = {
  meal: { id: string; recipe?: { title?: string | null; images?: (string | null)[] | null } | null };
  onPress?: () => void;
  isSelected?: boolean;
};

/** One go-to meal: the recipe's first picture, veiled in teal with a check mark while selected. */
export function HVGoToMealCard({ meal, onPress, isSelected = false }: HVGoToMealCardProps) {
  return (
    <HVPresser
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={`go-to-meal-${meal.id}`}
    >
      <HVRecipePicture images={meal.recipe?.images} size="large" fallbackToOriginal style={styles.picture}>
        {isSelected ? (
          <View style={styles.veil}>
            <HVImage source={HVIcons.iconCheckmarkActive} resizeMode="contain" style={styles.check} />
          </View>
        ) : null}
      </HVRecipePicture>
      <HVSpacer />
      <HVTypography numberOfLines={2}>{meal.recipe?.title ?? ''}</HVTypography>
    </HVPresser>
  );
}

const styles = HVSheet({
  card: { width: moderateScale(150) },
  picture: {
    width: moderateScale(150),
    height: moderateScale(110),
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    backgroundColor: HVColors.LightGray,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorWithAlpha(HVColors.ElectricTeal, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: moderateScale(48), height: moderateScale(48) },
});
