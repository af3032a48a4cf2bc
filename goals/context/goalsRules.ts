import type { HvDate } from '#/app/dates';
import { HVScreens, generateHVScreenLink } from '#/app/navigation/HVScreens';

/** What the refetch rule reads of the program-details answer. */
export type ProgramDetailsAnswer = { program?: { startDate?: HvDate | null } | null } | null | undefined;

/**
 * The program details need a re-run after a save only while they are unknown, or when the program
 * they hold has begun by the goals day (its progress then counts the save).
 */
export function shouldRefetchProgram(answer: ProgramDetailsAnswer, goalsDay: HvDate): boolean {
  if (!answer) return true;
  const startDate = answer.program?.startDate;
  if (!answer.program) return false;
  return typeof startDate === 'string' && startDate <= goalsDay;
}

/** The finished-program link of each program the service finished, in the order it answered. */
export function finishedProgramLinks(programs: readonly ({ id: string } | null)[]): string[] {
  return programs
    .filter((p): p is { id: string } => !!p?.id)
    .map((p) => generateHVScreenLink(HVScreens.ProgramFinished, { programId: p.id }));
}
