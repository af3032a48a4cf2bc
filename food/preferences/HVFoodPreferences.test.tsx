import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  GetUserFoodConfigDocument,
  UpdateUserFoodConfigDocument,
  type GetUserFoodConfigQuery,
} from '#/api/core';
import { ListGoToMealsByUserDocument, type ListGoToMealsByUserQuery } from '#/api/food';
import { FOOD_CHOICES_CHANGED_ELSEWHERE, GO_TO_MEALS_NOT_UPDATED } from '#/app/errors/userMessages';
import { HVScreens } from '#/app/navigation/HVScreens';
import { foodSeen, renderFoodScreens, steeredFetch } from '#/test/foodScreens';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVAllergiesScreen } from './HVAllergiesScreen';
import { HVHabitFoodsScreen } from './HVHabitFoodsScreen';
import { HVSpecialDietsScreen } from './HVSpecialDietsScreen';

// Single waits here may last 10 seconds, longer than the 5 seconds Jest grants a whole test by
// default.
jest.setTimeout(60_000);
const standIn = standInSuite();

/**
 * The screens the chain reaches by pressing Next. They are passed apart from the starting stack,
 * whose last entry is the screen shown first.
 */
const SCREENS = [
  { name: HVScreens.Allergies, component: HVAllergiesScreen },
  { name: HVScreens.SpecialDiets, component: HVSpecialDietsScreen },
];

async function setUp() {
  const user = await signUpOnStandIn(standIn().url, { prefix: 'prefs' });
  const service = steeredFetch();
  const client = clientFor(standIn().url, user, service.fetchFn);
  // Asks the service with no-cache, which neither reads nor fills the client's cache, so a check
  // can't pass on what the app merely holds in memory.
  const served = async () => {
    const { data } = await client.query<GetUserFoodConfigQuery>({
      query: GetUserFoodConfigDocument,
      variables: { id: user.userId },
      fetchPolicy: 'no-cache',
    });
    // Picks out the three lists, so that toEqual isn't disturbed by other fields of the record.
    const { habitFoods, allergies, specialDiets } = data.getUserFoodConfig ?? {};
    return { habitFoods, allergies, specialDiets };
  };
  return { user, service, client, served };
}

/**
 * Reads the checked state that HVFoodList puts on the item. getByTestId throws for an item that
 * isn't on screen, so false means shown but not chosen.
 */
const selected = (id: string) => !!screen.getByTestId(`food-item-${id}`).props.accessibilityState?.checked;

describe('the food preferences against the stand-in', () => {
  it('walks the onboarding chain with a slow first save, keeping what was chosen meanwhile', async () => {
    const { user, service, client, served } = await setUp();
    renderFoodScreens(
      client,
      user,
      [
        { name: HVScreens.Food },
        { name: HVScreens.FoodOnboarding },
        { name: HVScreens.HabitFoods, component: HVHabitFoodsScreen, params: { willShowNextButton: true } },
      ],
      SCREENS,
    );
    // Categories by their order, each with its foods.
    await screen.findByText('Vegetables', {}, { timeout: 10_000 });
    // getByText throws when a title is missing or appears twice, so the lookup itself is the
    // check.
    const titles = ['Vegetables', 'Fruit', 'Protein', 'Whole Grains'].map((t) => screen.getByText(t));
    expect(titles).toHaveLength(4);
    fireEvent.press(screen.getByTestId('food-item-food-salmon'));
    // Pressed twice, on and off again, to show that a second press takes the choice back.
    fireEvent.press(screen.getByTestId('food-item-food-oats'));
    fireEvent.press(screen.getByTestId('food-item-food-oats'));
    expect([selected('food-salmon'), selected('food-oats')]).toEqual([true, false]);

    // A slow save: the screen waits for it under the loading panel, then moves on.
    service.hold('UpdateUserFoodConfig');
    // Both are held before Next is pressed. Releasing them one at a time opens a stretch in which
    // the save is done, the allergies screen is showing and the reload is still on its way.
    service.hold('GetUserFoodConfig');
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Please wait...');
    expect(foodSeen.route).toBe(HVScreens.HabitFoods);
    await act(async () => service.release('UpdateUserFoodConfig'));
    await screen.findByText('Do you have any dietary restrictions?');
    expect(foodSeen.route).toBe(HVScreens.Allergies);

    // The reload after it is slower still, and brings what another phone stored meanwhile: it
    // takes that over, but not over the allergy chosen here and not saved yet.
    fireEvent.press(screen.getByTestId('food-item-allergy-peanuts'));
    expect(selected('allergy-peanuts')).toBe(true);
    // Kale is new here, so seeing it in the app later proves that the reload was taken over. The
    // empty allergies would wipe out the peanuts if the reload simply replaced everything.
    await clientFor(standIn().url, user).mutate({
      mutation: UpdateUserFoodConfigDocument,
      variables: {
        input: { id: user.userId, habitFoods: ['food-salmon', 'food-kale'], allergies: [], specialDiets: [] },
      },
    });
    // Forgets the requests recorded so far, the first save among them, so the counts at the end
    // cover only the two later saves.
    service.sent.length = 0;
    await act(async () => service.release('GetUserFoodConfig'));
    await waitFor(() => expect(foodSeen.user?.foodConfig.habitFoods).toEqual(['food-salmon', 'food-kale']));
    // The service answered with no allergies, so this one survives as an unsaved choice, while the
    // habit foods, unchanged since their save, follow the service.
    expect(foodSeen.user?.foodConfig.allergies).toEqual(['allergy-peanuts']);
    expect(selected('allergy-peanuts')).toBe(true);

    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('Do you have any food preferences?');
    fireEvent.press(screen.getByTestId('food-item-diet-vegan'));
    fireEvent.press(screen.getByText('Save'));
    // Back four screens: past the special diets, allergies, habit foods and the onboarding.
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.Food));
    // Every save sends all three lists, not just the one its screen edits. The first goes out with
    // the diets still empty, the second adds the vegan diet, and both carry the kale from the
    // other phone.
    const updates = service.named('UpdateUserFoodConfig').map((u) => u.variables.input);
    const all = { id: user.userId, habitFoods: ['food-salmon', 'food-kale'], allergies: ['allergy-peanuts'] };
    expect(updates).toEqual([
      { ...all, specialDiets: [] },
      { ...all, specialDiets: ['diet-vegan'] },
    ]);
    expect(await served()).toEqual({
      habitFoods: ['food-salmon', 'food-kale'],
      allergies: ['allergy-peanuts'],
      specialDiets: ['diet-vegan'],
    });
    // The go-to meals follow each stored change, so they match what is stored wherever the chain
    // stops: the service replaced the generated ones after each of the last two saves as well.
    expect(service.named('RegenerateGoToMeals')).toHaveLength(2);
    // The app's own list of meals catches up after the navigation, hence the wait; it counts as 0
    // until the meals are there.
    await waitFor(() =>
      expect(foodSeen.meals?.meals.filter((m) => m.autoGenerated).length ?? 0).toBeGreaterThan(0),
    );
  });

  it('shows a failed save and stays with the choices, then saves them on the next press', async () => {
    const { user, service, client, served } = await setUp();
    renderFoodScreens(client, user, [
      { name: HVScreens.Food },
      { name: HVScreens.Allergies, component: HVAllergiesScreen },
    ]);
    await screen.findByText('Allergies', {}, { timeout: 10_000 });
    await screen.findByTestId('food-item-allergy-dairy', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('food-item-allergy-dairy'));
    // Fails the next such request only, so the second press of Save below gets through without a
    // reset.
    service.fail('UpdateUserFoodConfig');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Ooops! Something went wrong');
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(foodSeen.route).not.toBe(HVScreens.Food);
    expect(selected('allergy-dairy')).toBe(true);

    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.Food));
    expect((await served()).allergies).toEqual(['allergy-dairy']);
    // The failed request and the one from the second press: the app did not repeat the save by
    // itself.
    expect(service.named('UpdateUserFoodConfig')).toHaveLength(2);
  });

  it('tells a save overtaken by another device, loads its choices beside these, and keeps both on the next save', async () => {
    const { user, service, client, served } = await setUp();
    renderFoodScreens(client, user, [
      { name: HVScreens.Food },
      { name: HVScreens.Allergies, component: HVAllergiesScreen },
    ]);
    await screen.findByTestId('food-item-allergy-dairy', {}, { timeout: 10_000 });
    // The screen's own read has to go out before the other phone writes. The other way round, the
    // screen would start from the newer choices and its save would not be overtaken.
    await waitFor(() => expect(service.named('GetUserFoodConfig').length).toBeGreaterThan(0));
    // Another phone stores its choice after this screen read the preferences.
    await clientFor(standIn().url, user).mutate({
      mutation: UpdateUserFoodConfigDocument,
      variables: { input: { id: user.userId, habitFoods: ['food-oats'], allergies: [], specialDiets: [] } },
    });
    fireEvent.press(screen.getByTestId('food-item-allergy-dairy'));
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText(FOOD_CHOICES_CHANGED_ELSEWHERE);
    expect(foodSeen.route).toBe(HVScreens.Allergies);
    // The overtaken save stored nothing: the other phone's oats stand and the dairy allergy is
    // absent.
    expect(await served()).toEqual({ habitFoods: ['food-oats'], allergies: [], specialDiets: [] });
    // The app then loads the newer choices by itself. The oats come in while the unsaved dairy
    // stays selected, so the next save can carry both.
    await waitFor(() => expect(foodSeen.user?.foodConfig.habitFoods).toEqual(['food-oats']));
    expect(selected('allergy-dairy')).toBe(true);

    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.Food));
    expect(await served()).toEqual({
      habitFoods: ['food-oats'],
      allergies: ['allergy-dairy'],
      specialDiets: [],
    });
  });

  it('keeps the previous go-to meals and says so when they cannot follow a save, and makes up for it on the next', async () => {
    const { user, service, client, served } = await setUp();
    renderFoodScreens(client, user, [
      { name: HVScreens.Food },
      { name: HVScreens.Allergies, component: HVAllergiesScreen },
      { name: HVScreens.HabitFoods, component: HVHabitFoodsScreen },
    ]);
    await waitFor(() => expect(foodSeen.meals?.meals.length ?? 0).toBeGreaterThan(0), { timeout: 10_000 });
    await screen.findByText('Vegetables', {}, { timeout: 10_000 });
    // Ids of the generated meals as stored, leaving out those the user added. A regenerated meal
    // gets a new id, so comparing ids tells old ones from new.
    const generated = async () => {
      const { data } = await client.query<ListGoToMealsByUserQuery>({
        query: ListGoToMealsByUserDocument,
        variables: { userId: user.userId, limit: 1000 },
        fetchPolicy: 'no-cache',
      });
      return (data.listGoToMealsByUser?.items ?? []).filter((m) => m?.autoGenerated).map((m) => m?.id);
    };
    const before = await generated();
    expect(before.length).toBeGreaterThan(0);

    // A save that changes nothing leaves the go-to meals alone.
    fireEvent.press(screen.getByText('Save'));
    // Habit foods lay on top of the stack, so closing it uncovers the allergies screen, where the
    // test goes on.
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.Allergies));
    expect(service.named('RegenerateGoToMeals')).toHaveLength(0);

    fireEvent.press(await screen.findByTestId('food-item-allergy-dairy'));
    service.fail('RegenerateGoToMeals');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText(GO_TO_MEALS_NOT_UPDATED);
    expect(foodSeen.route).toBe(HVScreens.Allergies);
    // The preferences are stored before the go-to meals are regenerated, so the failure leaves the
    // new allergy saved beside the old meals.
    expect((await served()).allergies).toEqual(['allergy-dairy']);
    expect(await generated()).toEqual(before);

    // The choices are stored already; the next press brings the go-to meals in line.
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.Food));
    // The failed call counts too: one from the press that failed, one from the press that made up
    // for it.
    expect(service.named('RegenerateGoToMeals')).toHaveLength(2);
    // One update per press of Save, including the first, which changed nothing, and the last,
    // which sent choices already stored.
    expect(service.named('UpdateUserFoodConfig')).toHaveLength(3);
    const after = await generated();
    expect(after.length).toBeGreaterThan(0);
    // Not one earlier id is left, so the generated meals were replaced rather than added to.
    expect(after.some((id) => before.includes(id))).toBe(false);
  });
});
