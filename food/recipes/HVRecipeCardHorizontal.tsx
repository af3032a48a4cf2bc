import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVItemSeparator } from '#/ui/layout/HVItemSeparator';
import { HVPresser } from '#/ui/layout/HVPresser';
import { BORDER_RADIUS, HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { HVRecipePicture } from './HVRecipePicture';

type CardRecipe = {
  id: string;
  title?: string | null;
  images?: (string | null)[] | null;
  servings?: number | null;
  timeToCookInMinutes?: number | null;
};

export type HVRecipeCardHorizontalProps<T extends CardRecipe> = {
  recipe: T;
  onPress: (recipe: T) => void;
};

/** "10 min, 1 serving" */
export function recipeTimeAndServings(recipe: CardRecipe): string {
  const servings = recipe.servings ?? 0;
  return `${recipe.timeToCookInMinutes ?? 0} min, ${servings} ${servings === 1 ? 'serving' : 'servings'}`;
}

/** One row of the recipe library: the picture, the title and the time and servings. */
function HVRecipeCardHorizontalRow<T extends CardRecipe>({
  recipe,
  onPress,
}: HVRecipeCardHorizontalProps<T>) {
  return (
    <HVPresser
      onPress={() => onPress(recipe)}
      style={styles.row}
      accessibilityRole="button"
      testID={`recipe-${recipe.id}`}
    >
      <View style={styles.content}>
        <HVRecipePicture
          images={recipe.images}
          alt={recipe.title ?? ''}
          size="small"
          rounded
          style={styles.picture}
        />
        <View style={styles.text}>
          <HVTypography type="h5" numberOfLines={2}>
            {recipe.title ?? ''}
          </HVTypography>
          <HVTypography color={HVColors.DarkGray} numberOfLines={1}>
            {recipeTimeAndServings(recipe)}
          </HVTypography>
        </View>
      </View>
      <HVItemSeparator size={0} />
    </HVPresser>
  );
}

// Rows redraw only when their recipe changes, not on every key stroke of the search.
export const HVRecipeCardHorizontal = React.memo(
  HVRecipeCardHorizontalRow,
) as typeof HVRecipeCardHorizontalRow;

export const RECIPE_ROW_HEIGHT = moderateScale(80) + 2 * PADDING.SMALL + 1;

const styles = HVSheet({
  // The row's height holds its separator line, so the list can place rows without measuring them.
  row: { height: RECIPE_ROW_HEIGHT, paddingHorizontal: PADDING.MEDIUM },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    backgroundColor: HVColors.AlmostWhite,
  },
  text: { flex: 1, paddingLeft: PADDING.MEDIUM },
});
