/*
 * Checks for which focused routes the tab bar is shown. The two helpers build the small navigation
 * states the table needs, and each row is passed straight to the function, so no navigator is
 * rendered.
 */
import { isTabBarVisible } from './tabBarVisibility';

/**
 * The last name is the focused one: stack('Food', 'Recipe') has index 1 and so stands on Recipe.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });
/**
 * Food nests one level deeper than the other tabs: its stack is the state of FoodRoot. Without
 * inner, FoodRoot has no state, as before its stack is mounted.
 */
const food = (inner?: ReturnType<typeof stack>) => ({
  name: 'Food',
  state: { index: 0, routes: [{ name: 'FoodRoot', ...(inner ? { state: inner } : {}) }] },
});

describe('isTabBarVisible', () => {
  it.each<[string, Parameters<typeof isTabBarVisible>[0], boolean]>([
    ['Home always', { name: 'Home', state: stack('Home', 'Anything') }, true],
    ['Reports always', { name: 'Reports', state: stack('Reports', 'Other') }, true],
    ['Exercise before its stack exists', { name: 'Exercise' }, true],
    ['Exercise on its root', { name: 'Exercise', state: stack('Exercise') }, true],
    ['Exercise on a class', { name: 'Exercise', state: stack('Exercise', 'ClassPlayer') }, false],
    [
      'Exercise opened by a link state without index',
      { name: 'Exercise', state: { routes: [{ name: 'Exercise' }, { name: 'ClassPlayer' }] } },
      false,
    ],
    [
      'Exercise opened into a class before its stack exists',
      { name: 'Exercise', params: { screen: 'ClassPlayer' } },
      false,
    ],
    ['Programs on its root', { name: 'Programs', state: stack('Programs') }, true],
    ['Programs in the set-up', { name: 'Programs', state: stack('Programs', 'ProgramSetup') }, false],
    ['Food before its state exists', { name: 'Food' }, true],
    ['Food when FoodRoot has no state yet', food(), true],
    ['Food on the Food screen', food(stack('Food')), true],
    ['Food on a recipe', food(stack('Food', 'Recipe')), false],
    ['Food adding a go-to meal', food(stack('Food', 'GoToMealAdd')), false],
  ])('%s', (_name, route, visible) => {
    expect(isTabBarVisible(route)).toBe(visible);
  });
});
