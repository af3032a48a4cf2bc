export type HVPickerValue = number | string;
export type HVPickerEntry = { value: HVPickerValue; label: string };

/** The label of the entry whose value is strictly equal to `selected` (3 does not match "3"). */
export function labelOf(values: readonly HVPickerEntry[], selected: HVPickerValue | undefined): string {
  return values.find((v) => v.value === selected)?.label ?? '';
}
