/*
 * Forwards the app's two pedometer calls to expo-sensors, whose fuller result fits the narrower
 * type here.
 */
import { Pedometer as ExpoPedometer } from 'expo-sensors';

import type { Pedometer } from './types';

/** The phone's motion coprocessor through expo-sensors. */
export const pedometer: Pedometer = {
  isAvailableAsync: () => ExpoPedometer.isAvailableAsync(),
  getStepCountAsync: (start, end) => ExpoPedometer.getStepCountAsync(start, end),
};
