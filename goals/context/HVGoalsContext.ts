import type { FetchResult } from '@apollo/client';
import { createContext } from 'react';

import type {
  GetProgramDetailsByDateFullResultQuery,
  GoalsProgressFullResultFragment,
  StartProgramMutation,
  StartProgramMutationVariables,
} from '#/api/core';
import type { HvDate } from '#/app/dates';
import { useProvidedContext } from '#/ui/useProvidedContext';

type ProgramDetails = NonNullable<GetProgramDetailsByDateFullResultQuery['getProgramDetailsByDate']>;

export type HVGoalsProgram = NonNullable<ProgramDetails['program']>;
export type HVProgramExercise = NonNullable<NonNullable<ProgramDetails['programExercises']>[number]>;
export type HVGoalsProgress = GoalsProgressFullResultFragment;

export type HVGoalsContextValue = {
  /** The goals day: what Home shows and every tracker logs to. */
  date: HvDate;
  setDate: (date: HvDate) => void;
  showDatePicker: () => void;
  /** True while the goals of a newly set day wait for the service; refetches leave it false. */
  fetchingGoals: boolean;
  goals?: HVGoalsProgress;
  fetchingProgram: boolean;
  /** True when the program details could not be read and no earlier answer is at hand. */
  programFailed: boolean;
  /** Asks for the program details again. */
  reloadProgram: () => void;
  /** The program running on the goals day (its start may lie ahead). */
  program?: HVGoalsProgram;
  programProgress?: HVGoalsProgress;
  programExercises: HVProgramExercise[];
  startProgram: (variables: StartProgramMutationVariables) => Promise<FetchResult<StartProgramMutation>>;
  stopProgram: () => Promise<void>;
  /** Re-runs the goals and, where the save can change them, the program details; returns at once. */
  refetch: () => void;
  /** Asks the service for the goals day again and resolves with its answer (a save that was refused reads it). */
  reloadDay: () => Promise<HVGoalsProgress | undefined>;
};

// Used only below its provider.
export const HVGoalsContext = createContext<HVGoalsContextValue | null>(null);

export function useHVGoals(): HVGoalsContextValue {
  return useProvidedContext(HVGoalsContext, 'useHVGoals', 'HVGoalsProvider');
}
