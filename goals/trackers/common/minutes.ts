/** The durations a tracker's wheel offers: 1 to 300 minutes. */
export const MINUTES: readonly { value: number; label: string }[] = Array.from({ length: 300 }, (_, i) => ({
  value: i + 1,
  label: `${i + 1} min`,
}));

/** The duration a tracker starts with. */
export const DEFAULT_MINUTES = 10;
