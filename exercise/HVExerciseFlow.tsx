/*
 * Builds the navigator of the Exercise tab from a table of routes, each naming a screen, its
 * component and its header settings. Rendering maps every entry to one stack screen and passes its
 * settings through stackOptions on the way, so a new screen needs an entry here and no change to
 * the markup. The friends provider wraps the whole navigator and not single screens, so the lobby
 * and the friends player work with the same provider instance, and moving between screens does not
 * remount it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { stackOptions } from '#/app/navigation/stackOptions';
import { HVClassDetailsScreen } from './classes/HVClassDetailsScreen';
import { HVClassesScreen } from './classes/HVClassesScreen';
import { HVClassesSearch } from './classes/HVClassesSearch';
import {
  backHeader,
  builderHeader,
  classesHeader,
  exerciseHomeHeader,
  noHeader,
  workoutDetailsHeader,
} from './exerciseHeaders';
import { HVCreateWorkoutScreen } from './builder/HVCreateWorkoutScreen';
import { HVFavoriteWorkoutsScreen } from './finished/HVFavoriteWorkoutsScreen';
import { HVWorkoutFinishedScreen } from './finished/HVWorkoutFinishedScreen';
import { HVExerciseScreen } from './home/HVExerciseScreen';
import { HVWorkoutPlayerScreen } from './player/HVWorkoutPlayerScreen';
import { HVWorkoutDetailsScreen } from './workouts/HVWorkoutDetailsScreen';
import { HVWorkoutSwapMoveScreen } from './workouts/HVWorkoutSwapMoveScreen';
import { HVFriendsProvider } from './tovra/HVFriendsProvider';
import { HVWorkoutFriendsLobbyScreen } from './tovra/HVWorkoutFriendsLobbyScreen';
import { HVWorkoutFriendsPlayerScreen } from './tovra/HVWorkoutFriendsPlayerScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

/**
 * Created once at module level. Made during a render, the navigator would be a new component type
 * each time, and React would remount the stack and lose its place.
 */
const Stack = createNativeStackNavigator<HVParamList>();

/**
 * HVScreens.Exercise types this flow and also names the first screen inside its stack.
 */
export type HVExerciseFlowProps = HVScreenProps<HVScreens.Exercise>;

type Route = {
  /**
   * Serves as both the React key and the screen name, so a name may appear only once in the table.
   */
  name: HVScreens;
  /**
   * Typed as taking no props, so a component whose own props do not fit has to be cast in its
   * entry, as HVClassesScreen is.
   */
  component: React.ComponentType;
  /**
   * The input of stackOptions, not its result; the conversion happens when the stack renders.
   */
  options: Parameters<typeof stackOptions>[0];
};

// In the order the stack declares them; the first is the tab's root.
const ROUTES: Route[] = [
  { name: HVScreens.Exercise, component: HVExerciseScreen, options: exerciseHomeHeader('EXERCISE') },
  { name: HVScreens.Classes, component: HVClassesScreen as React.ComponentType, options: classesHeader },
  { name: HVScreens.ClassesSearch, component: HVClassesSearch, options: backHeader('CLASSES') },
  { name: HVScreens.ClassDetails, component: HVClassDetailsScreen, options: backHeader('OVERVIEW') },
  { name: HVScreens.CreateWorkout, component: HVCreateWorkoutScreen, options: builderHeader },
  { name: HVScreens.WorkoutDetails, component: HVWorkoutDetailsScreen, options: workoutDetailsHeader('') },
  { name: HVScreens.WorkoutFriendsLobby, component: HVWorkoutFriendsLobbyScreen, options: noHeader },
  { name: HVScreens.WorkoutFriendsPlayer, component: HVWorkoutFriendsPlayerScreen, options: noHeader },
  { name: HVScreens.WorkoutPlayer, component: HVWorkoutPlayerScreen, options: backHeader('') },
  { name: HVScreens.WorkoutFinished, component: HVWorkoutFinishedScreen, options: noHeader },
  {
    name: HVScreens.WorkoutSwapMove,
    component: HVWorkoutSwapMoveScreen,
    options: backHeader('SWAP EXERCISE'),
  },
  {
    name: HVScreens.FavoriteWorkouts,
    component: HVFavoriteWorkoutsScreen,
    options: backHeader('FAVORITE WORKOUTS'),
  },
];

/** The Exercise tab's stack: home, classes, custom workouts and their players, and Tovra. */
export function HVExerciseFlow(_props: HVExerciseFlowProps) {
  // The group-workout side lives exactly as long as this stack.
  return (
    <HVFriendsProvider>
      <Stack.Navigator>
        {ROUTES.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={stackOptions(options)} />
        ))}
      </Stack.Navigator>
    </HVFriendsProvider>
  );
}
