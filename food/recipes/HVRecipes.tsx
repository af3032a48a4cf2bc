/*
 * Draws a search field above the recipe list and keeps both in step with the shared catalogue.
 * Typing changes local state only, and the rows are then found again in the index that came with
 * the catalogue. The loader is given a loading flag and data that say whether a list may show,
 * while the rows themselves come from the search result. A failed read adds a message with a retry
 * between the field and the list, and the field stays in place throughout.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVTextInput } from '#/ui/inputs/HVTextInput';
import { HVNothingFound } from '#/ui/layout/HVNothingFound';
import { HVKeyboardDismissView } from '#/ui/layout/HVKeyboardDismissView';
import { HVQueryLoader } from '#/ui/layout/HVQueryLoader';
import { HVSheet, PADDING } from '#/ui/tokens';
import { HVRecipeCardHorizontal, RECIPE_ROW_HEIGHT } from './HVRecipeCardHorizontal';
import { searchRecipes } from './recipeSearch';
import type { HVRecipeListItem } from './recipeTypes';
import { useRecipeCatalogue } from './useRecipeCatalogue';

export type HVRecipesProps = Record<string, never>;

const keyOf = (recipe: HVRecipeListItem) => recipe.id;
/**
 * Lets the list place rows without measuring them: row 3 starts at three times the row height.
 * This holds only while each row is exactly RECIPE_ROW_HEIGHT high and nothing stands between or
 * above the rows; otherwise scrolling lands in the wrong place.
 */
const layoutOf = (_: ArrayLike<HVRecipeListItem> | null | undefined, index: number) => ({
  length: RECIPE_ROW_HEIGHT,
  offset: RECIPE_ROW_HEIGHT * index,
  index,
});

/** The recipe catalogue with a search by title and ingredient; a row opens its recipe. */
export function HVRecipes(_props: HVRecipesProps) {
  const navigation = useHVNavigation();
  const catalogue = useRecipeCatalogue();
  const [search, setSearch] = useState('');
  const { index } = catalogue;
  // Depends on the index and not on the catalogue object, because a change of the loading or
  // failed flag leaves the index as it was and should not cause another search through thousands
  // of recipes.
  const recipes = useMemo(() => searchRecipes(index, search), [index, search]);
  // A search looks through the whole catalogue, never only its first page.
  const searchWaits = catalogue.partial && search !== '';
  // The held catalogue shows at once while it is read again; the spinner only while none is held.
  const operation = {
    loading: catalogue.loading && (!catalogue.recipes || searchWaits),
    data: searchWaits ? undefined : catalogue.recipes,
  };

  // Kept stable because renderItem depends on it: a new function on each keystroke would make the
  // list draw its rows again. The route gets the id alone, not the recipe.
  const open = useCallback(
    (recipe: HVRecipeListItem) => navigation.navigate(HVScreens.Recipe, { recipeId: recipe.id }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<HVRecipeListItem>>(
    ({ item }) => <HVRecipeCardHorizontal recipe={item} onPress={open} />,
    [open],
  );

  // The failure message needs a finished read and a catalogue that is absent or partial. If a full
  // catalogue is held and a later read fails, the old rows stay and nothing is said; during a
  // retry the message goes away because loading is true again.
  return (
    <View style={styles.root} testID="recipes">
      <View style={styles.search}>
        <HVTextInput
          placeholder="Search"
          autoCapitalize="none"
          value={search}
          onChangeText={setSearch}
          accessibilityLabel="Search recipes"
          testID="recipe-search"
        />
      </View>
      {catalogue.failed && (!catalogue.recipes || catalogue.partial) && !catalogue.loading ? (
        <HVReadFailed
          error={catalogue.error}
          onRetry={() => void catalogue.refresh()}
          testID="recipes-failed"
        />
      ) : null}
      <HVQueryLoader operation={operation}>
        {() =>
          recipes.length === 0 ? (
            <HVNothingFound text="No recipes found" />
          ) : (
            <HVKeyboardDismissView>
              <View style={styles.root}>
                <FlatList
                  data={recipes}
                  keyExtractor={keyOf}
                  renderItem={renderItem}
                  getItemLayout={layoutOf}
                  keyboardShouldPersistTaps="handled"
                  keyboardDismissMode="on-drag"
                  initialNumToRender={12}
                  windowSize={7}
                  testID="recipe-list"
                />
              </View>
            </HVKeyboardDismissView>
          )
        }
      </HVQueryLoader>
    </View>
  );
}

/**
 * The root style serves both the screen and the list's wrapper; each has to fill its parent so
 * that the list gets a bounded height to scroll in.
 */
const styles = HVSheet({
  root: { flex: 1 },
  search: { padding: PADDING.MEDIUM },
});
