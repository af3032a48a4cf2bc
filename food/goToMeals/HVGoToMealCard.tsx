/*
 * Draws a go-to meal as a pressable card of fixed width, with the picture above a title of at most
 * two lines. It keeps no state: the parent passes the selection and the press handler, and
 * isSelected drives both the veil and the state given to assistive tech. A meal without a recipe
 * or title still renders, with an empty title.
 */
import React from 'react';
import { HVCheckVeil } from '#/food/HVCheckVeil';
import { HVTypography } from '#/ui/HVTypography';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVRecipePicture } from '#/food/recipes/HVRecipePicture';
import { BORDER_RADIUS, HVColors, HVSheet, moderateScale } from '#/ui/tokens';

export type HVGoToMealCardProps = {
  /**
   * Lists just the fields the card reads, so an object with more fields fits too. The id ends up
   * in the testID, which tests use to find cards.
   */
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
      // A button is pressed, not selected, for the browser's assistive tech.
      aria-pressed={isSelected}
      testID={`go-to-meal-${meal.id}`}
    >
      <HVRecipePicture
        images={meal.recipe?.images}
        alt={meal.recipe?.title ?? ''}
        size="large"
        fallbackToOriginal
        style={styles.picture}
      >
        {isSelected ? <HVCheckVeil opacity={0.3} checkSize={moderateScale(48)} /> : null}
      </HVRecipePicture>
      <HVSpacer />
      <HVTypography numberOfLines={2}>{meal.recipe?.title ?? ''}</HVTypography>
    </HVPresser>
  );
}

/**
 * The picture repeats the card's width of 150, so the two have to change together.
 */
const styles = HVSheet({
  card: { width: moderateScale(150) },
  picture: {
    width: moderateScale(150),
    height: moderateScale(110),
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    backgroundColor: HVColors.LightGray,
  },
});
