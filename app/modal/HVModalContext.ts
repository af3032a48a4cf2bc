import { createContext, useContext, type ReactElement } from 'react';

export { ERROR_TITLE } from '#/app/errors/userMessages';
export const TASK_TITLE = 'Please wait...';
export const ERROR_DURATION_MS = 2500;

export type HVModalContextValue = {
  /** Draws one element above the whole app, replacing any element drawn before. */
  showModalContainer: (element: ReactElement) => void;
  hideModalContainer: () => void;
  showLoading: (title?: string, text?: string) => void;
  /** Hides the panel; its title and text stay. */
  hideLoading: () => void;
  showErrorWithTimeout: (title?: string, text?: string, duration?: number) => void;
  /**
   * Shows the overlay while `task` (already under way) runs and resolves with its result; on failure
   * shows what happened in the app's words for 2.5 s and fails with the same error.
   */
  performTask: <T>(task: Promise<T>, title?: string) => Promise<T>;
};

const nothing = () => undefined;

export const HVModalContext = createContext<HVModalContextValue>({
  showModalContainer: nothing,
  hideModalContainer: nothing,
  showLoading: nothing,
  hideLoading: nothing,
  showErrorWithTimeout: nothing,
  performTask: (task) => task,
});

export function useHVModal(): HVModalContextValue {
  return useContext(HVModalContext);
}
