import { useRoute, type RouteProp } from '@react-navigation/native';
import type { HVExerciseParamList } from './exerciseParams';

/** The parameters of an Exercise stack screen, typed by its route. */
export function useExerciseParams<R extends keyof HVExerciseParamList>(): HVExerciseParamList[R] {
  return useRoute<RouteProp<HVExerciseParamList, R>>().params as HVExerciseParamList[R];
}
