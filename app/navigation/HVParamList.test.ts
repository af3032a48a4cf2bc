// The `@ts-expect-error` lines are checked by `tsc`: each must stay a type error, so a param list or
// a navigation handle that stops catching a wrong route or parameter fails the type check.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { HVParamList, HVRouteName } from './HVParamList';
import { HVFlows, HVScreens } from './HVScreens';
import { buildHVNavigationHandle, type useHVRouteParams } from './useHVNavigation';

// Every route name has an entry, including those still served by placeholders.
type Missing = Exclude<HVScreens | HVFlows, HVRouteName>;
const noneMissing: [Missing] extends [never] ? true : false = true;

function fakeNavigation() {
  const navigate = jest.fn();
  const dispatch = jest.fn();
  const handle = buildHVNavigationHandle({ navigate, dispatch } as unknown as NavigationProp<ParamListBase>);
  return { navigate, dispatch, handle };
}

describe('typed navigation', () => {
  it('knows every route', () => {
    expect(noneMissing).toBe(true);
  });

  it('hands routes and parameters on unchanged', () => {
    const { navigate, dispatch, handle } = fakeNavigation();
    handle.navigate(HVScreens.Recipe, { recipeId: 'r1' });
    handle.navigate(HVScreens.TrackFood);
    handle.push(HVScreens.WorkoutFriendsLobby, { roomId: 'room', workoutId: 'w1' });
    handle.replace(HVScreens.ResetPassword, { username: 'ann' });
    expect(navigate.mock.calls).toEqual([
      [HVScreens.Recipe, { recipeId: 'r1' }, { pop: true, merge: true }],
      [HVScreens.TrackFood, undefined, { pop: true, merge: true }],
    ]);
    expect(dispatch.mock.calls).toEqual([
      [StackActions.push(HVScreens.WorkoutFriendsLobby, { roomId: 'room', workoutId: 'w1' })],
      [StackActions.replace(HVScreens.ResetPassword, { username: 'ann' })],
    ]);
  });

  it('refuses wrong routes and parameters at the type check', () => {
    const { handle } = fakeNavigation();
    // @ts-expect-error not a route
    handle.navigate('Nowhere');
    // @ts-expect-error the recipe screen needs its id
    handle.navigate(HVScreens.Recipe);
    // @ts-expect-error a parameter of another screen
    handle.navigate(HVScreens.Recipe, { classId: 'c1' });
    // @ts-expect-error the id is text
    handle.push(HVScreens.ClassDetails, { classId: 7 });
    // @ts-expect-error the lobby needs the room as well as the workout
    handle.push(HVScreens.WorkoutFriendsLobby, { workoutId: 'w1' });
    // @ts-expect-error the food onboarding takes no meal type
    handle.replace(HVScreens.FoodOnboarding, { mealType: 'Lunch' });
    // @ts-expect-error not an explainer id
    handle.navigate(HVScreens.VideoExplainer, { explainer: 'Nope' });
  });

  it('types the parameters a screen reads by its route', () => {
    type RecipeParams = ReturnType<typeof useHVRouteParams<HVScreens.Recipe>>;
    const read = (params: RecipeParams) => params?.recipeId;
    expect(read({ recipeId: 'r1' })).toBe('r1');
    // @ts-expect-error the recipe screen has no class id
    const wrong = (params: RecipeParams) => params?.classId;
    expect(wrong).toBeDefined();
    const lobby: HVParamList[HVScreens.WorkoutFriendsLobby] = { roomId: 'room', workoutId: 'w1' };
    expect(lobby.roomId).toBe('room');
    // @ts-expect-error who created the room is the room's to say, not the address's
    const host: HVParamList[HVScreens.WorkoutFriendsLobby] = { roomId: 'r', workoutId: 'w', isCreator: true };
    // @ts-expect-error a player takes the workout's id, never the record
    const player: HVParamList[HVScreens.WorkoutPlayer] = { workout: { id: 'w1' } };
    expect([host, player]).toHaveLength(2);
  });
});
