import type { GetWorkoutQuery, WorkoutMoveCategory } from '#/api/exercise';
import type { HVScreens } from '#/app/navigation/HVScreens';

/** A workout as the details screen loads it: its slots with their moves, and its tags. */
export type HVWorkout = NonNullable<GetWorkoutQuery['getWorkout']>;
export type HVWorkoutSlot = NonNullable<NonNullable<HVWorkout['workoutMoves']>['items']>[number];
export type HVWorkoutMove = NonNullable<NonNullable<HVWorkoutSlot>['workoutMove']>;

/** The route parameters of the Exercise stack, kept in one place. */
export type HVExerciseParamList = {
  [HVScreens.Exercise]: undefined;
  [HVScreens.Classes]: undefined;
  [HVScreens.ClassesSearch]: undefined;
  [HVScreens.ClassDetails]: { classId: string };
  [HVScreens.CreateWorkout]: undefined;
  [HVScreens.WorkoutDetails]: { workoutId?: string; customWorkoutId?: string; reloadKey?: number };
  [HVScreens.WorkoutFriendsLobby]: { workoutId: string; roomId: string; isCreator?: boolean; link?: string };
  [HVScreens.WorkoutFriendsPlayer]: { workout: HVWorkout; link?: string };
  [HVScreens.WorkoutPlayer]: { workout: HVWorkout };
  [HVScreens.WorkoutFinished]: { workout: HVWorkout; willGoBackTwice?: boolean };
  [HVScreens.WorkoutSwapMove]: {
    id: string;
    workoutId: string;
    category?: WorkoutMoveCategory | null;
    order?: number | null;
  };
  [HVScreens.FavoriteWorkouts]: undefined;
};
