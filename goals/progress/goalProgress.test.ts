/*
 * Checks the pure rules behind the goal bar with two tables: one pairs a goal value with its fill
 * and label, the other a status with its fill colour and label colour. The builders leave the
 * status out, because neither fill nor label reads it. The second table also measures the contrast
 * of each pair, so a changed colour token that makes a label hard to read fails here.
 */
import { contrastRatio } from '#/ui/contrast';
import { HVColors } from '#/ui/tokens';
import { getStatusColor, getStatusLabelColor, goalFill, goalLabel, type GoalValue } from './goalProgress';

const min = (value: number | null, target: number): GoalValue => ({
  __typename: 'GoalMinValue',
  value,
  target,
});
const max = (value: number, target: number): GoalValue => ({ __typename: 'GoalMaxValue', value, target });
/**
 * targetMin stays at 1 because the fill divides by targetMax alone.
 */
const range = (value: number, targetMax: number): GoalValue => ({
  __typename: 'GoalMinMaxValue',
  value,
  targetMin: 1,
  targetMax,
});
/**
 * The target has no effect on a percentage: 0.5 fills 0.5, not 0.5 / 0.8.
 */
const share = (value: number): GoalValue => ({ __typename: 'GoalPercentageValue', value, target: 0.8 });

describe('goal bar fill and label', () => {
  // 1 of 8 is 0.125, which rounds up to 0.13. With a zero target, 4 / 0 is Infinity and is cut to
  // 1, while 0 / 0 is NaN and counts as empty.
  it.each<[string, GoalValue | null | undefined, number, string]>([
    ['min over target is full', min(12, 10), 1, '12'],
    ['min half way', min(5, 10), 0.5, '5'],
    ['min fraction rounds to hundredths', min(1, 3), 0.33, '1'],
    ['min rounds halves up', min(1, 8), 0.13, '1'],
    ['min with decimal value', min(2.5, 20), 0.13, '2.5'],
    ['min with zero target and positive value is full', min(4, 0), 1, '4'],
    ['min with zero target and zero value is empty', min(0, 0), 0, '0'],
    ['negative value clamps to empty', min(-3, 10), 0, '-3'],
    ['missing value: empty bar, no label', min(null, 10), 0, ''],
    ['max uses target like min', max(3, 2), 1, '3'],
    ['max below target', max(1, 4), 0.25, '1'],
    ['min-max divides by targetMax', range(1, 3), 0.33, '1'],
    ['min-max at zero', range(0, 10), 0, '0'],
    ['min-max over the upper target is full', range(14, 10), 1, '14'],
    ['min-max eight of ten', range(8, 10), 0.8, '8'],
    ['percentage passes through unrounded', share(0.666), 0.666, '67%'],
    ['percentage of a half', share(0.5), 0.5, '50%'],
    ['percentage is not clamped', share(1.2), 1.2, '120%'],
    ['percentage of zero', share(0), 0, '0%'],
    ['unknown kind', { __typename: 'GoalSomethingElse', value: 3, target: 3 }, 0, ''],
    ['no __typename', { value: 3, target: 3 }, 0, ''],
    ['no goal at all', undefined, 0, ''],
  ])('%s', (_name, goal, fill, label) => {
    expect(goalFill(goal)).toBe(fill);
    expect(goalLabel(goal)).toBe(label);
  });
});

describe('status colours', () => {
  // An unknown or missing status takes the same yellow as one in progress, so a new status from
  // the service still gets a readable bar.
  it.each([
    ['Success', HVColors.CrudeGreen, HVColors.GrapeBlack],
    ['Failed', HVColors.GrapePink, HVColors.White],
    ['InProgress', HVColors.YellowProgressive, HVColors.GrapeBlack],
    ['Recoverable', HVColors.YellowProgressive, HVColors.GrapeBlack],
    ['SomethingNew', HVColors.YellowProgressive, HVColors.GrapeBlack],
    [null, HVColors.YellowProgressive, HVColors.GrapeBlack],
    [undefined, HVColors.YellowProgressive, HVColors.GrapeBlack],
  ])('%s fills %s with a %s label that reads at 4.5:1', (status, fill, label) => {
    expect(getStatusColor(status)).toBe(fill);
    expect(getStatusLabelColor(status)).toBe(label);
    expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
