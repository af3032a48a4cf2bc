import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ListGoToMealsByUserDocument, type ListGoToMealsByUserQuery } from '#/api/food';
import { HVScreens } from '#/app/navigation/HVScreens';
import { foodSeen, renderFoodScreens, steeredFetch } from '#/test/foodScreens';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVRecipeScreen } from './HVRecipeScreen';

// Signing up, loading and repeated waits, two of them allowed 10 seconds each, would not fit in
// Jest's default of 5 seconds per test.
jest.setTimeout(60_000);
const standIn = standInSuite();

const RECIPE = 'recipe-quinoa-power-bowl';

/**
 * Signs up a user on each call and puts the recipe screen on top of the food screen, then hands
 * back the fetch controls and a reader of the stored meal types.
 */
async function openRecipe() {
  const user = await signUpOnStandIn(standIn().url, { prefix: 'recipe' });
  const service = steeredFetch();
  const client = clientFor(standIn().url, user, service.fetchFn);
  renderFoodScreens(client, user, [
    { name: HVScreens.Food },
    { name: HVScreens.Recipe, component: HVRecipeScreen, params: { recipeId: RECIPE } },
  ]);
  await screen.findByText('Quinoa Power Bowl', {}, { timeout: 10_000 });
  // The service's generated meals have arrived, so the switches start from them.
  await waitFor(() => expect(foodSeen.meals?.meals.length).toBeGreaterThan(0), { timeout: 10_000 });
  // Asks the service with no-cache, so the answer cannot come from the client's cache, where a
  // change may already show before it is stored. The request still passes through the steered
  // fetch.
  const served = async () => {
    const { data } = await client.query<ListGoToMealsByUserQuery>({
      query: ListGoToMealsByUserDocument,
      variables: { userId: user.userId, limit: 1000 },
      fetchPolicy: 'no-cache',
    });
    return (data.listGoToMealsByUser?.items ?? [])
      .filter((m) => m?.recipeId === RECIPE)
      .map((m) => m?.mealType);
  };
  return { service, served };
}

const switchOf = (type: string) => screen.getByTestId(`go-to-switch-${type}`);
/**
 * A switch without an accessibility state, or without checked in it, counts as off.
 */
const isOn = (type: string) => !!switchOf(type).props.accessibilityState?.checked;

describe('the recipe screen against the stand-in', () => {
  it('shows the recipe with its lines in order and written out', async () => {
    await openRecipe();
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByText('Servings')).toBeTruthy();
    const lines = [
      '1 cup Quinoa (rinsed)',
      '1 cup Black beans (drained)',
      '1 Carrot (grated)',
      '1 1/2 tbsp Lime juice',
    ];
    const shown = lines.map((line) => screen.getByText(line));
    // Finds where each line sits in the serialized screen; the positions must already be rising,
    // which proves the order in which the lines are drawn and not just that they are there.
    const order = shown.map((el) => JSON.stringify(screen.toJSON()).indexOf(el.props.children));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(screen.getByTestId('recipe-instructions')).toBeTruthy();
  });

  it('turns a switch back and says so when the service refuses the go-to meal', async () => {
    const { service, served } = await openRecipe();
    expect(isOn('Breakfast')).toBe(false);
    // Set before the press, so the add it causes is the one refused.
    service.fail('CreateGoToMeal');
    fireEvent.press(switchOf('Breakfast'));
    // Checked with no wait after the press: the switch turns before the service has answered, and
    // only the refusal turns it back.
    expect(isOn('Breakfast')).toBe(true);
    await screen.findByText('Ooops! Something went wrong');
    expect(screen.getByText(/Breakfast could not be added\. Service unavailable/)).toBeTruthy();
    expect(isOn('Breakfast')).toBe(false);
    expect(await served()).not.toContain('Breakfast');

    // A failed remove turns the switch on again.
    fireEvent.press(switchOf('Dinner'));
    // The added meal must be in the context's list before the next press, so that press is a
    // removal of a listed meal.
    await waitFor(() =>
      expect(foodSeen.meals?.mealsByMealType.Dinner.some((m) => m.recipeId === RECIPE)).toBe(true),
    );
    service.fail('DeleteGoToMeal');
    fireEvent.press(switchOf('Dinner'));
    expect(isOn('Dinner')).toBe(false);
    await screen.findByText(/Dinner could not be removed/);
    expect(isOn('Dinner')).toBe(true);
    expect(await served()).toContain('Dinner');
  });

  // Counts this recipe's meals of one type in the app's own list, so duplicates show up as 2 or
  // more; 0 also stands for a list that is not there yet.
  const listed = (type: 'Lunch' | 'Dinner' | 'EveningSnack') =>
    foodSeen.meals?.mealsByMealType[type].filter((m) => m.recipeId === RECIPE).length ?? 0;

  it('removes the go-to meal it made though the list never came back after the add', async () => {
    const { service, served } = await openRecipe();
    // The add itself goes through and only the reads of the list fail, so the removal below has to
    // work without a fresh list.
    service.fail('ListGoToMealsByUser', 3);
    fireEvent.press(switchOf('EveningSnack'));
    await waitFor(() => expect(service.named('CreateGoToMeal')).toHaveLength(1));
    await waitFor(() => expect(service.named('ListGoToMealsByUser').length).toBeGreaterThan(1));
    // A list failure still pending can make served reject; waitFor takes a rejection as not yet
    // and tries again.
    await waitFor(async () => expect(await served()).toContain('EveningSnack'));
    fireEvent.press(switchOf('EveningSnack'));
    expect(isOn('EveningSnack')).toBe(false);
    await waitFor(() => expect(service.named('DeleteGoToMeal')).toHaveLength(1));
    await waitFor(async () => expect(await served()).not.toContain('EveningSnack'));
    expect(isOn('EveningSnack')).toBe(false);
  });

  it('reads a removal whose answer was lost, and the delete sent again finding nothing, as done', async () => {
    const { service, served } = await openRecipe();
    fireEvent.press(switchOf('Dinner'));
    await waitFor(() => expect(listed('Dinner')).toBe(1));
    // Two delete requests are expected below: the one whose answer is lost and the one sent again.
    // The second finds no meal to delete, and that must not surface as an error.
    service.lose('DeleteGoToMeal');
    fireEvent.press(switchOf('Dinner'));
    await waitFor(() => expect(service.named('DeleteGoToMeal')).toHaveLength(2));
    await waitFor(() => expect(listed('Dinner')).toBe(0));
    expect(await served()).not.toContain('Dinner');
    expect(isOn('Dinner')).toBe(false);
    expect(screen.queryByText(/could not be removed|does not exist/)).toBeNull();
  });

  it('turns off every go-to meal of the type when the recipe is there twice, and stays off', async () => {
    const { service, served } = await openRecipe();
    // Adds through the context, not the switch, because a switch that is already on could only
    // remove. Two adds give the same recipe two separate Lunch meals.
    await act(async () => {
      await foodSeen.meals!.addGoToMeal('Lunch', RECIPE);
      await foodSeen.meals!.addGoToMeal('Lunch', RECIPE);
    });
    await waitFor(() => expect(listed('Lunch')).toBeGreaterThanOrEqual(2));
    expect(isOn('Lunch')).toBe(true);
    fireEvent.press(switchOf('Lunch'));
    // One press has to send a delete for each duplicate; removing just one would leave Lunch on
    // the service and the switch on.
    await waitFor(() => expect(service.named('DeleteGoToMeal').length).toBeGreaterThanOrEqual(2));
    await waitFor(async () => expect(await served()).not.toContain('Lunch'));
    await waitFor(() => expect(listed('Lunch')).toBe(0));
    expect(isOn('Lunch')).toBe(false);
  });
});
