/*
 * Moves a sheet's offset and its overlay's opacity together, from 600 and 0 to 0 and 0.7 on
 * mounting, and back again when the owner calls `close`.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated } from 'react-native';

export const SHEET_OFFSET = 600;
export const SHEET_DURATION_MS = 200;
export const OVERLAY_OPACITY = 0.7;

/** Slides the sheet up and fades the overlay in once drawn; `close` runs both back, then `done`. */
export function useSheetAnimation() {
  const offset = useRef(new Animated.Value(SHEET_OFFSET)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  const run = useCallback(
    (toOffset: number, toOpacity: number, done?: () => void) => {
      Animated.parallel([
        Animated.timing(offset, { toValue: toOffset, duration: SHEET_DURATION_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: toOpacity, duration: SHEET_DURATION_MS, useNativeDriver: true }),
      ]).start(({ finished }) => {
        // A run cut short, for example by a newer one on the same values, ends with `finished`
        // false and must not call `done`.
        if (finished) done?.();
      });
    },
    [offset, opacity],
  );

  useEffect(() => run(0, OVERLAY_OPACITY), [run]);

  const close = useCallback((done: () => void) => run(SHEET_OFFSET, 0, done), [run]);
  // Keeps one object across renders, so it can serve as a dependency.
  return useMemo(() => ({ offset, opacity, close }), [offset, opacity, close]);
}

export type SheetAnimation = ReturnType<typeof useSheetAnimation>;
