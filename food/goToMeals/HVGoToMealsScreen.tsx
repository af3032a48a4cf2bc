/*
 * Lays out one section per entry of RECIPE_TYPES: a heading, an add button and a horizontal row of
 * cards. The meals arrive already grouped and sorted from useGoToMeals, so the screen holds no
 * state of its own. Presses only lead elsewhere, the add button to the add screen and a card to
 * its recipe. A meal type without meals, or a grouping that is not there yet, still gets its
 * heading and add button above an empty row.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { BUTTON_ICON_SIZES, HVSheet, PADDING } from '#/ui/tokens';
import { HVGoToMealCard } from './HVGoToMealCard';
import { useGoToMeals } from './HVGoToMealContext';
import { RECIPE_TYPES } from './mealTypes';
import { getMealName } from './mealNames';

export type HVGoToMealsScreenProps = Record<string, never>;

/** The user's go-to meals, one row of cards per meal type, each with a way to add more. */
export function HVGoToMealsScreen(_props: HVGoToMealsScreenProps) {
  const { mealsByMealType } = useGoToMeals();
  const { trackScreen, trackEvent } = useHVAnalyticsControls();
  const navigation = useHVNavigation();

  // Runs on every focus, so coming back from a recipe tracks the screen again. It also reruns when
  // the callback changes while the screen is focused, which is why useCallback holds it steady; a
  // plain inline function would track on each render.
  useFocusEffect(
    useCallback(() => {
      trackScreen(HVScreens.GoToMeals);
    }, [trackScreen]),
  );

  return (
    <ScrollView contentContainerStyle={styles.content} testID="go-to-meals">
      {RECIPE_TYPES.map((mealType) => (
        <View key={mealType} style={styles.section}>
          <View style={styles.heading}>
            <HVTypography type="h2" numberOfLines={1} style={styles.title}>
              {getMealName(mealType)}
            </HVTypography>
            <HVIcon
              source={HVIcons.iconAdd}
              width={BUTTON_ICON_SIZES.HEADER}
              height={BUTTON_ICON_SIZES.HEADER}
              accessibilityLabel={`Add ${getMealName(mealType)} go-to meal`}
              testID={`add-go-to-meal-${mealType}`}
              onPress={() => {
                trackEvent(HVScreens.GoToMeals, 'AddGoToMeal');
                navigation.navigate(HVScreens.GoToMealAdd);
              }}
            />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
            testID={`go-to-meals-${mealType}`}
          >
            {(mealsByMealType?.[mealType] ?? []).map((meal) => (
              <View key={meal.id} style={styles.card}>
                <HVGoToMealCard
                  meal={meal}
                  onPress={() => {
                    // The id of the loaded recipe goes first; the id stored on the meal fills in
                    // when the recipe or its id is null or undefined.
                    const recipeId = meal.recipe?.id ?? meal.recipeId;
                    // With neither id the press does nothing, rather than opening the recipe
                    // screen without a recipe.
                    if (recipeId) navigation.navigate(HVScreens.Recipe, { recipeId });
                  }}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The title takes the free width of the heading, so a long name is cut to one line instead of
 * pushing the add icon off the row.
 */
const styles = HVSheet({
  content: { paddingBottom: PADDING.LARGE },
  section: { paddingTop: PADDING.MEDIUM },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PADDING.MEDIUM,
  },
  title: { flex: 1, marginRight: PADDING.SMALL },
  cards: { paddingHorizontal: PADDING.MEDIUM, paddingTop: PADDING.SMALL, minHeight: 1 },
  card: { marginRight: PADDING.SMALL },
});
