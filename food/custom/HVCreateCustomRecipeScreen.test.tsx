import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  GetRecipeDocument,
  ListRecipesDocument,
  type GetRecipeQuery,
  type ListRecipesQuery,
} from '#/api/food';
import { HVScreens } from '#/app/navigation/HVScreens';
import { foodSeen, renderFoodScreens, steeredFetch } from '#/test/foodScreens';
import { dataUrl, picked, PNG } from '#/test/imagePicker';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVCreateCustomRecipeScreen } from './HVCreateCustomRecipeScreen';

// Jest hoists this call above the imports, and its factory may not use imported names, so the
// helper is loaded inside it.
jest.mock('expo-image-picker', () => jest.requireActual('#/test/imagePicker').imagePickerModule());

jest.setTimeout(60_000);
const standIn = standInSuite();

// A 1x1 PNG as the picked photo.
beforeEach(() => {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue(
    picked(dataUrl(PNG, 'image/png'), 'image/png'),
  );
});

/**
 * TrackFood is placed below the screen in the stack, so the pop after a successful save has a
 * route to return to. Without params the screen falls back to its default meal type.
 */
async function openCustomRecipe(params?: object) {
  const user = await signUpOnStandIn(standIn().url, { prefix: 'custom' });
  const service = steeredFetch();
  const client = clientFor(standIn().url, user, service.fetchFn);
  renderFoodScreens(client, user, [
    { name: HVScreens.TrackFood },
    { name: HVScreens.CreateCustomRecipeScreen, component: HVCreateCustomRecipeScreen, params },
  ]);
  const save = screen.getByTestId('custom-recipe-save');
  return { service, client, save };
}

/**
 * A missing accessibilityState counts as enabled.
 */
const isDisabled = (el: ReturnType<typeof screen.getByTestId>) => !!el.props.accessibilityState?.disabled;

describe('the custom recipe against the stand-in', () => {
  it('saves once the photo is up; a retry after a failed go-to meal makes no second recipe', async () => {
    const { service, client, save } = await openCustomRecipe({ mealType: 'Lunch' });
    fireEvent.changeText(screen.getByPlaceholderText('Meal title'), '  ');
    // Two spaces pass the screen's title check, which compares with the empty string only; the
    // missing photo is what keeps Save off here.
    expect(isDisabled(save)).toBe(true);
    // A photo that is still uploading keeps Save off.
    service.hold('SignImageUrl');
    fireEvent.press(screen.getByLabelText('Upload from library'));
    await screen.findByTestId('upload-veil');
    expect(isDisabled(screen.getByTestId('custom-recipe-save'))).toBe(true);
    // Released inside act, so that the state updates that follow the upload's next step are
    // applied under React's control.
    await act(async () => service.release('SignImageUrl'));
    await waitFor(() => expect(isDisabled(screen.getByTestId('custom-recipe-save'))).toBe(false), {
      timeout: 10_000,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Meal title'), 'Grandma’s soup');

    // The recipe is written before the go-to meal, so failing the second write leaves the save
    // half done: the recipe exists and the meal does not.
    service.fail('CreateGoToMeal');
    fireEvent.press(screen.getByTestId('custom-recipe-save'));
    await screen.findByText('Ooops! Something went wrong');
    expect(foodSeen.route).toBe(HVScreens.CreateCustomRecipeScreen);
    expect(screen.getByDisplayValue('Grandma’s soup')).toBeTruthy();

    fireEvent.press(screen.getByTestId('custom-recipe-save'));
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.TrackFood));
    // The first press sends CreateRecipe and a CreateGoToMeal that fails; the second finds
    // recipeMade set and sends only CreateGoToMeal. That gives 1 and 2.
    expect(service.named('CreateRecipe')).toHaveLength(1);
    expect(service.named('CreateGoToMeal')).toHaveLength(2);
    const [created] = service.named('CreateRecipe');
    const input = created.variables.input as Record<string, unknown>;
    // Both lists are sorted because key order carries no meaning. The comparison is exact, so a
    // field added to the input has to be added here too.
    expect(Object.keys(input).sort()).toEqual(
      ['id', 'createdAt', 'fitnessPriorityTags', 'images', 'recipePortion', 'title', 'updatedAt'].sort(),
    );
    expect(input).toMatchObject({
      title: 'Grandma’s soup',
      recipePortion: 'OneHand',
      fitnessPriorityTags: [],
    });
    expect(input.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The recipe stores the uploaded file's name, 36 characters of hex digits and hyphens plus the
    // extension, and not the picked data URL.
    expect((input.images as string[])[0]).toMatch(/^[0-9a-f-]{36}\.png$/);

    // Back on the tracker with the new recipe, which is a Lunch go-to meal.
    const recipeId = service.named('CreateGoToMeal')[1].variables.input as { recipeId: string };
    // The pop merges selectedRecipeId into the tracker's parameters, which its component-less
    // route prints as JSON.
    expect(screen.getByText(new RegExp(`"selectedRecipeId":"${recipeId.recipeId}"`))).toBeTruthy();
    expect(service.named('CreateGoToMeal')[1].variables.input).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      mealType: 'Lunch',
      recipeId: recipeId.recipeId,
    });
    // The go-to meal tried again is the same record.
    expect(service.named('CreateGoToMeal')[0].variables.input).toEqual(
      service.named('CreateGoToMeal')[1].variables.input,
    );
    // The recipe's id is chosen on the device, so the recipe and the go-to meal can refer to each
    // other before an answer arrives.
    expect(input.id).toBe(recipeId.recipeId);
    // Bypassing the cache makes the answer come from the service, not from what the earlier
    // mutation left in the client.
    const { data } = await client.query<GetRecipeQuery>({
      query: GetRecipeDocument,
      variables: { id: recipeId.recipeId },
      fetchPolicy: 'no-cache',
    });
    expect(data.getRecipe?.title).toBe('Grandma’s soup');
  });

  it.each([['CreateRecipe'], ['CreateGoToMeal']])(
    'leaves one recipe and one go-to meal when the answer to %s was lost and the write sent again',
    async (lost) => {
      const { service, client } = await openCustomRecipe({ mealType: 'Dinner' });
      fireEvent.changeText(screen.getByPlaceholderText('Meal title'), 'Family Lasagne');
      fireEvent.press(screen.getByLabelText('Upload from library'));
      await waitFor(() => expect(isDisabled(screen.getByTestId('custom-recipe-save'))).toBe(false), {
        timeout: 10_000,
      });
      // A lost write reaches the service but its answer does not come back. The repeat is then
      // refused for an id that already exists, and the screen and the provider take that refusal
      // as success.
      service.lose(lost);
      fireEvent.press(screen.getByTestId('custom-recipe-save'));
      await waitFor(() => expect(foodSeen.route).toBe(HVScreens.TrackFood), { timeout: 10_000 });
      // Save is pressed once, so the second send is the client's own repeat and not a new attempt
      // by the screen.
      expect(service.named(lost)).toHaveLength(2);
      const { data } = await client.query<ListRecipesQuery>({
        query: ListRecipesDocument,
        variables: { filter: { title: { eq: 'Family Lasagne' } }, limit: 1000 },
        fetchPolicy: 'no-cache',
      });
      const mine = data.listRecipes?.items ?? [];
      expect(mine).toHaveLength(1);
      // Dinner holds generated meals as well, so only those with the new recipe's id are counted.
      // The wait covers the list's update after the write.
      await waitFor(() =>
        expect(foodSeen.meals?.mealsByMealType.Dinner.filter((m) => m.recipeId === mine[0]?.id)).toHaveLength(
          1,
        ),
      );
    },
  );

  it('makes the go-to meal for Breakfast when opened without a meal type', async () => {
    const { service } = await openCustomRecipe();
    fireEvent.changeText(screen.getByPlaceholderText('Meal title'), 'Toast');
    fireEvent.press(screen.getByLabelText('Upload from library'));
    await waitFor(() => expect(isDisabled(screen.getByTestId('custom-recipe-save'))).toBe(false), {
      timeout: 10_000,
    });
    fireEvent.press(screen.getByTestId('custom-recipe-save'));
    await waitFor(() => expect(foodSeen.route).toBe(HVScreens.TrackFood));
    // No parameters were passed, so the meal type comes from the screen's fallback.
    expect(service.named('CreateGoToMeal')[0].variables.input).toMatchObject({ mealType: 'Breakfast' });
  });
});
