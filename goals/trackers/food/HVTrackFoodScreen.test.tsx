import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVGoToMealProvider } from '#/food';
import { goalsSeen, serviceGoals, openTrackerOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVTrackFoodScreen } from './HVTrackFoodScreen';

const TODAY = '2021-06-10';
const YESTERDAY = '2021-06-09';

const standIn = standInSuite({ today: TODAY });

/**
 * The harness takes a component, so the screen is wrapped here together with the provider of its
 * go-to meals.
 */
function TrackFood() {
  return (
    <HVGoToMealProvider>
      <HVTrackFoodScreen />
    </HVGoToMealProvider>
  );
}

const openTracker = () =>
  openTrackerOnStandIn(standIn().url, {
    route: HVScreens.TrackFood,
    screen: TrackFood,
    ready: 'Select meal type',
    // Only the user id is filled in, and the cast hides the rest: code under test that reads
    // another field of this context gets undefined.
    wrap: (app, user) => (
      <HVAuthContext.Provider value={{ userId: user.userId } as HVAuthContextValue}>
        {app}
      </HVAuthContext.Provider>
    ),
  });

/**
 * Reads from the service instead of the screen, so an assertion on it cannot pass on local state
 * alone. A day without a food section counts as no meals.
 */
const meals = async (client: Parameters<typeof serviceGoals>[0], day = TODAY) =>
  (await serviceGoals(client, day)).food?.items ?? [];

/** Chooses a meal type and waits for its go-to meals; gives the first card. */
async function chooseWithGoToMeals(label: string) {
  fireEvent.press(screen.getByTestId(`meal-type-${label}`));
  // This heading is rendered only when the chosen meal type has a list, so the cards are looked
  // for after it.
  await screen.findByText(`Track Actual ${label} (optional)`);
  const cards = await screen.findAllByTestId(/^go-to-meal-/);
  return cards[0];
}

describe('the food tracker against the stand-in', () => {
  it('logs a meal with a go-to meal, then changes and removes it', async () => {
    const { client, track, open } = await openTracker();
    expect(screen.getByText('Log meal')).toBeTruthy();
    expect(screen.queryByTestId('remove-meal')).toBeNull();
    // The query throws on several matches, so it would also fail if a toggle already showed this
    // food type.
    expect(screen.queryByText('Habit Food', { exact: true })).toBeTruthy(); // only the food-type button

    const card = await chooseWithGoToMeals('Breakfast');
    expect(screen.getByText('Add my own')).toBeTruthy();
    fireEvent.press(card);
    fireEvent.press(screen.getByTestId('portion-TwoHands'));
    fireEvent.press(screen.getByText('Log meal'));
    // Saving a new meal navigates back; seeing the host screen means the save has resolved and the
    // service can be read.
    await screen.findByText('Open screen');
    const [logged] = await meals(client);
    expect(logged).toMatchObject({
      date: TODAY,
      mealType: 'Breakfast',
      recipePortion: 'TwoHands',
      mealHabitFoodType: 'HabitFood',
    });
    expect(logged.recipeId).toBeTruthy();
    expect(track).toHaveBeenCalledTimes(1);

    // Coming back: the logged meal shows on its toggle and is taken over when chosen.
    await waitFor(() => expect(goalsSeen.current?.goals?.food?.items).toHaveLength(1));
    // Reopened only after the goals hold the meal. Any earlier, the toggle could still come up as
    // unlogged.
    await open();
    const toggle = screen.getByTestId('meal-type-Breakfast');
    expect(within(toggle).getByText('Habit Food')).toBeTruthy();
    fireEvent.press(toggle);
    expect(screen.getByText('Edit meal')).toBeTruthy();
    expect(screen.getByTestId('portion-TwoHands')).toBeSelected();
    // The record stores a recipe id, not a card, so a single selected card shows that the recipe
    // was matched back to the list.
    const selected = (await screen.findAllByTestId(/^go-to-meal-/)).filter(
      (c) => c.props.accessibilityState?.selected,
    );
    expect(selected).toHaveLength(1);
    fireEvent.press(screen.getByTestId('food-type-SocialFood'));
    fireEvent.press(screen.getByText('Edit meal'));
    // The unchanged id proves that the existing record was updated and not replaced by a second
    // one.
    await waitFor(async () =>
      expect((await meals(client))[0]).toMatchObject({ id: logged.id, mealHabitFoodType: 'SocialFood' }),
    );
    expect(screen.getByText('Edit meal')).toBeTruthy();
    expect(track).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('remove-meal'));
    await screen.findByText('Log meal');
    expect(screen.queryByTestId('remove-meal')).toBeNull();
    expect(await meals(client)).toEqual([]);
    // Still two calls, one for the create and one for the update: the removal adds none.
    expect(track).toHaveBeenCalledTimes(2);
  }, 40_000);

  it('drops a go-to meal chosen under another meal type', async () => {
    const { client } = await openTracker();
    fireEvent.press(await chooseWithGoToMeals('Breakfast'));
    fireEvent.press(screen.getByTestId('meal-type-Lunch'));
    await screen.findByText('Track Actual Lunch (optional)');
    // The Breakfast card must not carry over, or Lunch would be logged with a recipe chosen for
    // another meal.
    expect(
      screen.queryAllByTestId(/^go-to-meal-/).filter((c) => c.props.accessibilityState?.selected),
    ).toHaveLength(0);
    fireEvent.press(screen.getByText('Log meal'));
    await screen.findByText('Open screen');
    const [lunch] = await meals(client);
    expect(lunch).toMatchObject({
      mealType: 'Lunch',
      mealHabitFoodType: 'HabitFood',
      recipePortion: 'OneHand',
    });
    // Accepts both a missing recipe id and an explicit null.
    expect(lunch.recipeId ?? null).toBeNull();
  }, 40_000);

  it('asks for a meal type first, and saves nothing while the day is still loading', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { client, track } = await openTracker();
    fireEvent.press(screen.getByText('Log meal'));
    expect(alert).toHaveBeenCalledWith('Please select a meal first', undefined, undefined);

    fireEvent.press(screen.getByTestId('meal-type-Dinner'));
    // Changing the day puts the goals back into loading, and the press on the next line comes
    // before they arrive. Dinner is already chosen, so the missing-meal alert cannot be what stops
    // this save.
    act(() => goalsSeen.current!.setDate(YESTERDAY));
    fireEvent.press(screen.getByText('Log meal'));
    await waitFor(() => expect(goalsSeen.current?.goals).toBeDefined());
    expect(await meals(client, YESTERDAY)).toEqual([]);
    expect(track).not.toHaveBeenCalled();

    // The same press works once the day has loaded. The Dinner choice has survived the change of
    // day, and the record goes to the new date.
    fireEvent.press(screen.getByText('Log meal'));
    await screen.findByText('Open screen');
    expect(await meals(client, YESTERDAY)).toMatchObject([{ date: YESTERDAY, mealType: 'Dinner' }]);
  }, 40_000);
});
