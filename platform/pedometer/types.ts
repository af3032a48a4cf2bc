/** What the step import needs of the phone's pedometer. */
export type Pedometer = {
  /** Whether the device counts steps at all; the only check before reading. */
  isAvailableAsync(): Promise<boolean>;
  /** The steps counted between two instants. */
  getStepCountAsync(start: Date, end: Date): Promise<{ steps: number }>;
};
