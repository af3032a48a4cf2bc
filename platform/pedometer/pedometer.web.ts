import type { Pedometer } from './types';

/** Browsers count no steps: the import sees no pedometer and does nothing. */
export const pedometer: Pedometer = {
  isAvailableAsync: async () => false,
  getStepCountAsync: async () => {
    throw new Error('pedometer not available');
  },
};
