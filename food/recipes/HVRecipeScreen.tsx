/*
 * Reads one recipe by the id in the route and draws it as a single scrolling page. The outer
 * component deals with the query, choosing between a failure view with a retry, the loader and the
 * content; the inner one is mounted only once a recipe is there, so it never handles a missing
 * one. Go-to meal state lives in useGoToMealSwitches, which the buttons read and write by meal
 * type. Tapping the portion fact opens the portion popup through the modal context.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useGetRecipeQuery } from '#/api/food';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { RECIPE_TYPES } from '#/food/goToMeals/mealTypes';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVGrid } from '#/ui/layout/HVGrid';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVQueryLoader } from '#/ui/layout/HVQueryLoader';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, PADDING, cardShadow, moderateScale } from '#/ui/tokens';
import { log } from '#/platform/log';
import { HVFoodPortionInfoPopup } from './HVFoodPortionInfoPopup';
import { HVRecipeInstructions } from './HVRecipeInstructions';
import { HVRecipePicture } from './HVRecipePicture';
import { HVToggleableButton } from './HVToggleableButton';
import { recipeIngredientToString, sortIngredientLines } from './recipeIngredients';
import type { HVRecipe } from './recipeTypes';
import { useGoToMealSwitches } from './useGoToMealSwitches';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVRecipeScreenProps = HVScreenProps<HVScreens.Recipe>;

/** One recipe: picture, times and portion, its go-to meal switches, ingredients and instructions. */
export function HVRecipeScreen(_props: HVRecipeScreenProps) {
  const params = useHVRouteParams<HVScreens.Recipe>();
  const recipeId = params?.recipeId ?? '';
  // A route without an id gives an empty string, and skip then keeps the query from being sent at
  // all. No error arises in that case, so the failure view is not shown either.
  const query = useGetRecipeQuery({ variables: { id: recipeId }, skip: !recipeId });
  // A reload of the go-to meals can leave the cached recipe short of fields, and the client then
  // reads it again: the recipe shown stays meanwhile, so its switches and scroll position stay too.
  const shown = query.data ?? query.previousData;
  // Reports loading only while there is nothing to draw. During a second read with data undefined,
  // previousData holding the recipe and loading true, this gives loading false and the old recipe,
  // so the loader keeps the content in place.
  const operation = { loading: query.loading && !shown, data: shown };
  // The failure view needs both an error and no recipe to show; an error on a later read leaves
  // the page as it is. Retry catches the rejection of refetch and logs it, since nothing awaits
  // that promise. An answer whose getRecipe is null draws an empty screen.
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White} testID="recipe-screen">
      {!shown && query.error ? (
        <HVReadFailed
          error={query.error}
          onRetry={() => query.refetch().catch((err: unknown) => log.warn('recipe not read again', err))}
          testID="recipe-failed"
        />
      ) : (
        <HVQueryLoader operation={operation}>
          {(data) =>
            data.getRecipe ? <HVRecipeContent recipe={data.getRecipe} recipeId={recipeId} /> : null
          }
        </HVQueryLoader>
      )}
    </HVScreen>
  );
}

type HVRecipeContentProps = { recipe: HVRecipe; recipeId: string };

/**
 * The id comes from the route and not from recipe.id; it ties the switches and the button keys to
 * the recipe that was asked for.
 */
function HVRecipeContent({ recipe, recipeId }: HVRecipeContentProps) {
  const { showModalContainer } = useHVModal();
  // The page keeps no on or off state of its own: each button draws isOn for its type and passes
  // the wanted state to setOn.
  const switches = useGoToMealSwitches(recipeId);
  // A missing count becomes 0 and reads "0 Servings"; only exactly 1 takes the singular.
  const servings = recipe.servings ?? 0;
  // Without recipeIngredients this passes undefined, so sortIngredientLines has to accept that and
  // still return an array, because map is called on the result directly.
  const lines = sortIngredientLines(recipe.recipeIngredients?.items);

  // Only the value TwoHands picks the two-hand icon; any other portion, null included, shows one
  // hand. The switches follow the order of RECIPE_TYPES, and their keys contain the recipe id, so
  // another recipe gets new buttons instead of reusing these. The type is also part of each
  // button's testID, which the tests use to find it. The instructions grow to their full height
  // inside this ScrollView and do not scroll themselves.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <HVRecipePicture
        images={recipe.images}
        alt={recipe.title ?? ''}
        size="large"
        fallbackToOriginal
        style={styles.pictureBox}
      />
      <View style={styles.body}>
        <HVTypography type="h3" textAlign="center">
          {recipe.title ?? ''}
        </HVTypography>
        <HVSpacer size={PADDING.MEDIUM} />
        <View style={styles.facts}>
          <View style={[styles.fact, styles.divided]}>
            <HVTypography type="h4">{String(recipe.timeToCookInMinutes ?? 0)}</HVTypography>
            <HVTypography>Minutes</HVTypography>
          </View>
          <View style={[styles.fact, styles.divided]}>
            <HVTypography type="h4">{String(servings)}</HVTypography>
            <HVTypography>{servings === 1 ? 'Serving' : 'Servings'}</HVTypography>
          </View>
          <HVPresser
            style={styles.fact}
            accessibilityRole="button"
            accessibilityLabel="About portions"
            onPress={() => showModalContainer(<HVFoodPortionInfoPopup />)}
            testID="recipe-portion"
          >
            <HVImage
              source={recipe.recipePortion === 'TwoHands' ? HVIcons.iconTwoHandsCta : HVIcons.iconOneHandCta}
              resizeMode="contain"
              style={styles.portion}
            />
            <View style={styles.portionLabel}>
              <HVTypography>Portion</HVTypography>
              <HVImage source={HVIcons.iconInfo} resizeMode="contain" style={styles.info} />
            </View>
          </HVPresser>
        </View>
        <HVSpacer size={PADDING.LARGE} />
        <HVTypography type="h4">Go-To Meal</HVTypography>
        <HVSpacer />
        <HVGrid spacing={PADDING.SMALL}>
          {RECIPE_TYPES.map((type, index) => (
            <HVToggleableButton
              key={`recipe-${recipeId}-${index}`}
              checked={switches.isOn(type)}
              showCheckmark
              onCheckChange={(on) => switches.setOn(type, on)}
              testID={`go-to-switch-${type}`}
            >
              {type}
            </HVToggleableButton>
          ))}
        </HVGrid>
        <HVSpacer size={PADDING.LARGE} />
        <HVTypography type="h4">Ingredients</HVTypography>
        <HVSpacer />
        {lines.map((line) => (
          <View key={line.id} style={styles.line}>
            <HVTypography>{recipeIngredientToString(line)}</HVTypography>
          </View>
        ))}
        <HVSpacer size={PADDING.LARGE} />
        <HVTypography type="h4">Instructions</HVTypography>
        <HVSpacer />
        <HVRecipeInstructions instructions={recipe.instructions} />
      </View>
    </ScrollView>
  );
}

/**
 * The divided style goes on the first two facts only, so lines stand between the three columns and
 * none at the outer edge. Ingredient lines have a minimum height, not a fixed one, so a long line
 * can wrap.
 */
const styles = HVSheet({
  content: { paddingBottom: PADDING.XLARGE },
  pictureBox: {
    width: '100%',
    height: moderateScale(300),
    backgroundColor: HVColors.AlmostWhite,
    ...cardShadow(),
  },
  body: { padding: PADDING.MEDIUM },
  facts: { flexDirection: 'row' },
  fact: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: PADDING.SMALL },
  divided: { borderRightWidth: 1, borderRightColor: HVColors.LightGray },
  portion: { width: moderateScale(40), height: moderateScale(28) },
  portionLabel: { flexDirection: 'row', alignItems: 'center' },
  info: { width: moderateScale(12), height: moderateScale(12), marginLeft: PADDING.XSMALL },
  line: {
    minHeight: moderateScale(40),
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: HVColors.LightGray,
  },
});
