/*
 * Shares the fitness value through React context; a reader outside any provider gets an empty
 * object.
 */
import { createContext, useContext } from 'react';

export type HVFitnessContextValue = { totalSteps?: number };

export const HVFitnessContext = createContext<HVFitnessContextValue>({});

export function useHVFitness(): HVFitnessContextValue {
  return useContext(HVFitnessContext);
}
