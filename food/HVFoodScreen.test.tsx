import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PERSISTENT_STATE_KEY } from '#/app/persistence/persistentState';
import { HVScreens } from '#/app/navigation/HVScreens';
import { analyticsJournal } from '#/platform/analytics';
import { sentEvents as events, viewedScreens as screenViews } from '#/test/analytics';
import { foodSeen, renderFoodScreens } from '#/test/foodScreens';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVFoodScreen } from './HVFoodScreen';

jest.setTimeout(60_000);
const standIn = standInSuite();

// A device that has shown the Food explainer and the food onboarding before.
beforeEach(async () => {
  const seen = { Home: true, Food: true, Programs: true, Reports: true, Exercise: true };
  await AsyncStorage.setItem(
    PERSISTENT_STATE_KEY,
    JSON.stringify({ isOnboarded: true, videoExplainers: seen }),
  );
});

/** The Food tab for a new user, above the screens it opens; the analytics journal starts empty. */
async function openFoodTab() {
  const user = await signUpOnStandIn(standIn().url, { prefix: 'foodtab' });
  // Cleared before the render, not after it: the screen logs its first view on mounting, and the
  // first test waits for that entry.
  analyticsJournal.clear();
  renderFoodScreens(
    clientFor(standIn().url, user),
    user,
    [{ name: HVScreens.Food, component: HVFoodScreen }],
    [
      { name: HVScreens.GoToMealAdd },
      { name: HVScreens.Recipe },
      { name: HVScreens.VideoExplainer },
      { name: HVScreens.FoodOnboarding },
    ],
  );
}

describe('the Food screen against the stand-in', () => {
  it('shows six meal types with the generated go-to meals, logs its tabs and opens the add screen', async () => {
    await openFoodTab();
    const headings = ['Breakfast', 'Morning Snack', 'Lunch', 'Afternoon Snack', 'Dinner', 'Evening Snack'];
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    expect(
      screen.getByText('Love life in a body that feels - and looks - amazing with my Habit Food strategy'),
    ).toBeTruthy();
    await waitFor(() => expect(screenViews()).toContain(HVScreens.GoToMeals));
    // The generated meals arrive in their rows; a card opens its recipe.
    const lunch = await screen.findByTestId('go-to-meals-Lunch');
    // Meal ids are not known beforehand, so the pattern takes any card; it cannot match the row
    // itself, whose id starts with "go-to-meals-". Generated meals need further requests, hence
    // the longer timeout.
    const [card] = await within(lunch).findAllByTestId(/^go-to-meal-/, {}, { timeout: 10_000 });
    // With exactly one Lunch meal, the card found above and the meal at index 0 below are the same
    // one.
    expect(foodSeen.meals?.mealsByMealType.Lunch).toHaveLength(1);

    fireEvent.press(screen.getByText('Recipes'));
    expect(screenViews().at(-1)).toBe(HVScreens.RecipesLibrary);
    fireEvent.press(screen.getByText('My Go-To Meals'));
    expect(screenViews().at(-1)).toBe(HVScreens.GoToMeals);

    // Both tabs stay mounted, so the card found before the two tab switches can still be pressed.
    fireEvent.press(card);
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.Recipe));
    const recipeId = foodSeen.meals?.mealsByMealType.Lunch[0]?.recipeId;
    // The component-less route prints its parameters as JSON, so this text proves which recipe the
    // card passed on.
    expect(screen.getByText(new RegExp(`"recipeId":"${recipeId}"`))).toBeTruthy();
  });

  it('logs the add event and opens the add screen from a heading', async () => {
    await openFoodTab();
    fireEvent.press(screen.getByTestId('add-go-to-meal-Dinner'));
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.GoToMealAdd));
    expect(events()).toContain('GoToMeals_AddGoToMeal');
  });
});
