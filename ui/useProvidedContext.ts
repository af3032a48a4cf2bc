import { useContext, type Context } from 'react';

/**
 * Reads a context that has no meaningful value outside its provider: a reader mounted elsewhere is
 * a wiring fault, reported at once rather than as an undefined member later.
 */
export function useProvidedContext<T>(context: Context<T | null>, hook: string, provider: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${hook} must be used inside ${provider}`);
  return value;
}
