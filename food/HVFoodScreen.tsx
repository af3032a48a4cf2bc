/*
 * Lays out the Food tab as a selector, an explainer and two panes, which share the selected tab
 * through HVTabs. A selector entry names its pane by value and carries the screen name to log
 * through trackScreen, so a switch of tabs counts as a screen view although the route stays the
 * same. The explainer sits outside the panes and so belongs to both tabs.
 */
import React from 'react';
import { View } from 'react-native';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHandleRedirects } from '#/app/redirect/useHandleRedirects';
import { HVTypography } from '#/ui/HVTypography';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVTab } from '#/ui/tabs/HVTab';
import { HVTabs } from '#/ui/tabs/HVTabs';
import { HVTabsContainer } from '#/ui/tabs/HVTabsContainer';
import { HVTabSelector, type HVTabSelectorEntry } from '#/ui/tabs/HVTabSelector';
import { HVColors, HVSheet, PADDING, VideoExplainers } from '#/ui/tokens';
import { HVGoToMealsScreen } from './goToMeals/HVGoToMealsScreen';
import { HVVideoExplainer } from './goToMeals/HVVideoExplainer';
import { HVRecipesScreen } from './recipes/HVRecipesScreen';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

/**
 * A value must equal the tabId of a pane below, and defaultSelected must be one of these values:
 * "recipes" selects the pane with tabId "recipes". Renaming one means renaming it in both places.
 */
const TABS: HVTabSelectorEntry[] = [
  { label: 'My Go-To Meals', value: 'goToMeals', dispatchScreenEvent: HVScreens.GoToMeals },
  { label: 'Recipes', value: 'recipes', dispatchScreenEvent: HVScreens.RecipesLibrary },
];

export type HVFoodScreenProps = HVScreenProps<HVScreens.Food>;

/** The Food tab's root: the go-to meals and the recipe library, both kept mounted. */
export function HVFoodScreen(_props: HVFoodScreenProps) {
  useHandleRedirects(VideoExplainers.Food);
  const { trackScreen } = useHVAnalyticsControls();
  // The navigation stack already draws a header above this screen, so no top inset is asked for
  // here.
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White} testID="food-screen">
      <HVTabs defaultSelected="goToMeals">
        <View style={styles.selector}>
          <HVTabSelector tabs={TABS} trackScreen={trackScreen} />
        </View>
        <HVVideoExplainer explainer={VideoExplainers.Food}>
          <HVTypography type="h4">
            Love life in a body that feels - and looks - amazing with my Habit Food strategy
          </HVTypography>
        </HVVideoExplainer>
        <HVTabsContainer>
          <HVTab tabId="goToMeals">
            <HVGoToMealsScreen />
          </HVTab>
          <HVTab tabId="recipes">
            <HVRecipesScreen />
          </HVTab>
        </HVTabsContainer>
      </HVTabs>
    </HVScreen>
  );
}

const styles = HVSheet({ selector: { paddingTop: PADDING.MEDIUM } });
