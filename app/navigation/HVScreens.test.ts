/*
 * Pins the route names, the link patterns and the paths built from them. Route values double as
 * analytics names and as keys of `HVLinks`, so a changed value shows up here first.
 */
import { generateHVScreenLink, HVLinks, HVScreens } from './HVScreens';

describe('HVScreens', () => {
  it('has the 57 route names, each its own name but for the renamed ten', () => {
    // Keyed by enum member, with the differing route value on the right.
    const renamed = {
      ManageProgram: 'ProgramManagement',
      SetupProgram: 'ProgramSetup',
      SetupProgramReminders: 'ProgramReminders',
      Classes: 'ClassesLibrary',
      ClassDetails: 'ClassPlayer',
      CreateWorkout: 'CustomWorkoutBuilder',
      WorkoutPlayer: 'CustomWorkoutPlayer',
      WorkoutFriendsPlayer: 'CustomWorkoutFriendsPlayer',
      WorkoutDetails: 'CustomWorkoutWorkout',
      WorkoutFriendsLobby: 'CustomWorkoutFriendsLobby',
    } as Record<string, string>;
    const entries = Object.entries(HVScreens);
    expect(entries).toHaveLength(57);
    // `ManageProgram` must equal `ProgramManagement`, while `Home` is not in the table and must
    // equal `Home`.
    for (const [member, value] of entries) expect(value).toBe(renamed[member] ?? member);
    // A set drops duplicates, so two members sharing one route value would make it smaller than
    // 57.
    expect(new Set(Object.values(HVScreens)).size).toBe(57);
  });

  it('links exactly seven screens, in order', () => {
    // The keys are route values, hence `ClassPlayer` for `ClassDetails`. Comparing entry arrays
    // also checks their order.
    expect(Object.entries(HVLinks)).toEqual([
      ['ClassPlayer', 'classes/:classId'],
      ['Recipe', 'recipes/:recipeId'],
      ['Exercise', 'exercise'],
      ['Food', 'food'],
      ['ProgramFinished', 'programFinished/:programId'],
      ['CustomWorkoutWorkout', 'workouts/:customWorkoutId'],
      ['CustomWorkoutFriendsLobby', 'tovra/:roomId/:workoutId'],
    ]);
  });
});

describe('generateHVScreenLink', () => {
  it.each([
    [HVScreens.ProgramFinished, { programId: 'p1' }, '/programFinished/p1'],
    [HVScreens.ClassDetails, { classId: 'c9' }, '/classes/c9'],
    [HVScreens.Recipe, { recipeId: 'r5' }, '/recipes/r5'],
    [HVScreens.WorkoutDetails, { customWorkoutId: 'w7' }, '/workouts/w7'],
    [HVScreens.WorkoutFriendsLobby, { roomId: 'r1', workoutId: 'w1' }, '/tovra/r1/w1'],
    [HVScreens.Exercise, {}, '/exercise'],
    [HVScreens.Food, {}, '/food'],
    // a value a path cannot carry is encoded, extra parameters are ignored
    [HVScreens.Recipe, { recipeId: 'a/b c', other: 'x' }, '/recipes/a%2Fb%20c'],
  ])('%s %j -> %s', (screen, params, path) => {
    // Only names in the pattern are looked up, so `other` never reaches the path.
    expect(generateHVScreenLink(screen, params)).toBe(path);
  });

  it.each([
    [HVScreens.Home, 'link not defined for Home'],
    [HVScreens.Classes, 'link not defined for ClassesLibrary'],
    [HVScreens.Drawer, 'link not defined for Drawer'],
  ])('refuses %s', (screen, message) => {
    // The call sits in a function so that `expect` can catch the throw.
    expect(() => generateHVScreenLink(screen, {})).toThrow(message);
  });

  it('refuses a missing parameter rather than leaving ":programId" in the path', () => {
    // `toThrow` matches part of the message, which goes on to name the pattern.
    expect(() => generateHVScreenLink(HVScreens.ProgramFinished, {})).toThrow('missing parameter programId');
  });
});
