import { HVColors } from '#/ui/tokens';

/**
 * One goal value of a goals progress as the service sends it; the kind is told by `__typename`.
 * Fields are optional so the rules also take partial or unknown records.
 */
export type GoalValue = {
  __typename?: string | null;
  value?: number | null;
  target?: number | null;
  targetMin?: number | null;
  targetMax?: number | null;
  status?: string | null;
};

/** A share in 0..1 rounded to hundredths, halves up; a share with no meaning (0/0) fills nothing. */
function clampedShare(value: number | null | undefined, target: number | null | undefined): number {
  const share = (value ?? 0) / (target ?? 0);
  if (Number.isNaN(share)) return 0;
  const clamped = Math.min(1, Math.max(0, share));
  return Math.round(clamped * 100) / 100;
}

/** How much of the bar the goal value fills, 0..1 (a percentage goal is passed through as sent). */
export function goalFill(goal: GoalValue | null | undefined): number {
  switch (goal?.__typename) {
    case 'GoalMinMaxValue':
      return clampedShare(goal.value, goal.targetMax);
    case 'GoalMinValue':
    case 'GoalMaxValue':
      return clampedShare(goal.value, goal.target);
    case 'GoalPercentageValue':
      return goal.value ?? 0;
    default:
      return 0;
  }
}

/** The bar's label: the value itself, or the share as a whole percentage; empty for anything else. */
export function goalLabel(goal: GoalValue | null | undefined): string {
  const value = goal?.value;
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  switch (goal?.__typename) {
    case 'GoalMinMaxValue':
    case 'GoalMinValue':
    case 'GoalMaxValue':
      return String(value);
    case 'GoalPercentageValue':
      return `${Math.round(value * 100)}%`;
    default:
      return '';
  }
}

/** The fill colour of a goal status; the service decides the status. */
export function getStatusColor(status: string | null | undefined): HVColors {
  if (status === 'Success') return HVColors.CrudeGreen;
  if (status === 'Failed') return HVColors.GrapePink;
  return HVColors.YellowProgressive;
}

/** The label colour that reads on the fill of that status. */
export function getStatusLabelColor(status: string | null | undefined): HVColors {
  // Dark on the light green and yellow fills, light on the pink: 4.5:1 at least on each.
  if (status === 'Success') return HVColors.GrapeBlack;
  if (status === 'Failed') return HVColors.White;
  return HVColors.GrapeBlack;
}
