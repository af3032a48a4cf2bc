/*
 * Mounts the food screens on a signed-up user's client and checks what the recipe library draws
 * while its two reads, the first page and the whole catalogue, succeed, wait or fail. Requests
 * pass through a steered fetch, which holds, releases, fails and counts them by operation name.
 * The catalogue is held per client, so tests that reuse a client also reuse what it has read,
 * while each call of openLibrary starts empty. Steering has to be set before the screens mount,
 * because mounting starts the first read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { foodSeen, renderFoodScreens, steeredFetch } from '#/test/foodScreens';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVGoToMealAddScreen } from '#/food/goToMeals/HVGoToMealAddScreen';

// Single waits below run to 10 seconds, longer than Jest's default limit of 5 seconds for a whole
// test, which would otherwise end the test before the wait could.
jest.setTimeout(60_000);
const standIn = standInSuite();

/**
 * The steer callback runs before the client and the screens exist, so its holds and failures
 * already apply to the first request. The client and user are handed back so that a test can mount
 * again on the same held catalogue.
 */
async function openLibrary(steer?: (service: ReturnType<typeof steeredFetch>) => void) {
  const user = await signUpOnStandIn(standIn().url, { prefix: 'library' });
  const service = steeredFetch();
  steer?.(service);
  const client = clientFor(standIn().url, user, service.fetchFn);
  const view = renderFoodScreens(
    client,
    user,
    [{ name: HVScreens.Food }, { name: HVScreens.GoToMealAdd, component: HVGoToMealAddScreen }],
    [{ name: HVScreens.Recipe }],
  );
  return { service, client, user, view };
}

/**
 * Gives recipe ids in drawn order, not titles: the row "recipe-recipe-carrot-and-hummus-plate"
 * becomes "carrot-and-hummus-plate". It throws while no row is drawn, so calls made during a wait
 * belong inside waitFor, which tries again.
 */
const rowTitles = () =>
  screen.getAllByTestId(/^recipe-recipe-/).map((row) => row.props.testID.replace('recipe-recipe-', ''));

describe('the recipe library against the stand-in', () => {
  it('lists the active catalogue, searches titles then ingredients, and opens a recipe', async () => {
    await openLibrary();
    await screen.findByText('Quinoa Power Bowl', {}, { timeout: 10_000 });
    // The inactive recipe and the users' own are not in the catalogue.
    expect(screen.queryByText('Classic Pancakes')).toBeNull();
    expect(screen.getByText('10 min, 1 serving')).toBeTruthy();
    // Taken before anything is typed, because the three ingredient matches are expected later in
    // the same relative order as here.
    const served = rowTitles();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CARROT');
    // The title match first, then the recipes with a carrot among their lines, in the service's order.
    const byIngredient = ['quinoa-power-bowl', 'veggie-brown-rice-stir-fry', 'bean-and-veggie-soup'];
    // The list is away while a typed search waits for the whole catalogue, so the first tries may
    // find no rows.
    await waitFor(() =>
      expect(rowTitles()).toEqual([
        'carrot-and-hummus-plate',
        ...served.filter((id) => byIngredient.includes(id)),
      ]),
    );
    // The comparison above would also pass if an expected id were absent from the served rows,
    // since the filter would drop it on that side too. Four rows means one title match and all
    // three ingredient matches.
    expect(rowTitles()).toHaveLength(4);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'no such food');
    expect(screen.getByText('No recipes found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'salmon');
    fireEvent.press(screen.getByText('Baked Salmon with Broccoli'));
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.Recipe));
    // The route's parameters are matched as drawn JSON text. The id keeps the "recipe-" prefix
    // that rowTitles cuts off.
    expect(screen.getByText(/"recipeId":"recipe-baked-salmon-with-broccoli"/)).toBeTruthy();
  });

  it('shows the held catalogue at once when opened again while it is read anew', async () => {
    const { service, client, user, view } = await openLibrary();
    // A search finds its rows once the whole catalogue is held.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CARROT');
    await waitFor(() => expect(rowTitles()).toHaveLength(4), { timeout: 10_000 });
    // Unmounting drops the screens but not the catalogue, which is kept for the client object that
    // the second mount uses again.
    view.unmount();
    // With the second read held back, any row that appears must come from the catalogue read
    // before.
    service.hold('ListRecipesListInfo');
    renderFoodScreens(client, user, [
      { name: HVScreens.Food },
      { name: HVScreens.GoToMealAdd, component: HVGoToMealAddScreen },
    ]);
    expect(await screen.findByText('Quinoa Power Bowl')).toBeTruthy();
    // One read from each mount: a held catalogue is shown but still read again.
    await waitFor(() => expect(service.named('ListRecipesListInfo')).toHaveLength(2));
    await act(async () => service.release('ListRecipesListInfo'));
  });

  it('says why when the catalogue cannot be read, and reads it again on a retry', async () => {
    // Both reads must fail to leave the library with nothing. The first page's failure is
    // swallowed by the catalogue, and the whole read's failure is the one that reaches the screen.
    const { service } = await openLibrary((s) => {
      s.fail('ListRecipesListInfoPage', 1);
      s.fail('ListRecipesListInfo', 1);
    });
    expect(await screen.findByTestId('recipes-failed', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByTestId('recipe-list')).toBeNull();
    // A failed read must not pass for a catalogue without matches.
    expect(screen.queryByText('No recipes found')).toBeNull();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recipes-failed-retry'));
    expect(await screen.findByText('Quinoa Power Bowl', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('recipes-failed')).toBeNull();
    expect(service.named('ListRecipesListInfo')).toHaveLength(2);
  });

  it('draws the first page while the whole catalogue is read, and a search waits for the whole', async () => {
    const { service } = await openLibrary((s) => s.hold('ListRecipesListInfo'));
    expect(await screen.findByText('Quinoa Power Bowl', {}, { timeout: 10_000 })).toBeTruthy();
    expect(service.named('ListRecipesListInfoPage')).toHaveLength(1);
    // The first page is held at this point, so a search over it could give an answer, but an
    // incomplete one.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CARROT');
    // Only the whole catalogue can say what a search finds.
    expect(screen.queryByTestId('recipe-list')).toBeNull();
    expect(screen.queryByText('No recipes found')).toBeNull();
    await act(async () => service.release('ListRecipesListInfo'));
    await waitFor(() => expect(rowTitles()[0]).toBe('carrot-and-hummus-plate'));
    expect(rowTitles()).toHaveLength(4);
  });

  it('keeps the first page, says the rest failed and reads it again on a retry', async () => {
    const { service } = await openLibrary((s) => s.fail('ListRecipesListInfo', 1));
    // The first page is drawn; the whole catalogue's read then fails.
    expect(await screen.findByText('Quinoa Power Bowl', {}, { timeout: 10_000 })).toBeTruthy();
    // The message stands together with the rows, because a partial catalogue counts as not fully
    // read.
    expect(screen.getByTestId('recipes-failed')).toBeTruthy();
    expect(screen.getByText('Quinoa Power Bowl')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recipes-failed-retry'));
    // Typed straight after the retry: the four rows can appear only when the second whole read has
    // replaced the first page.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CARROT');
    await waitFor(() => expect(rowTitles()).toHaveLength(4), { timeout: 10_000 });
    expect(screen.queryByTestId('recipes-failed')).toBeNull();
    expect(service.named('ListRecipesListInfo')).toHaveLength(2);
  });

  it('asks for the first page before the whole catalogue, which the service would build first', async () => {
    const { service } = await openLibrary((s) => s.hold('ListRecipesListInfoPage'));
    await waitFor(() => expect(service.named('ListRecipesListInfoPage')).toHaveLength(1));
    // The whole read is not even sent yet, since the catalogue awaits the page's answer before it
    // asks for the rest.
    expect(service.named('ListRecipesListInfo')).toHaveLength(0);
    await act(async () => service.release('ListRecipesListInfoPage'));
    await waitFor(() => expect(service.named('ListRecipesListInfo')).toHaveLength(1));
    expect(await screen.findByText('Quinoa Power Bowl')).toBeTruthy();
  });
});
