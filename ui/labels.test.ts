/*
 * Checks the label tables at run time against the enumerations they are keyed by, so a schema
 * value without a text, or a row without a schema value, fails here. Four string tables share one
 * parameterised case; program types and workout lengths have shapes of their own and are checked
 * separately. Some literal texts are pinned too, since comparing keys says nothing about wording.
 */
import {
  ProgramType,
  TagBodyPartFocus,
  TagExerciseType,
  TagFitnessPriority,
  TagFitnessStory,
  WorkoutTime,
} from '#/api/core';
import { HVIcons } from './icons';
import {
  BODY_PART_FOCUS_MAP,
  EXERCISE_TYPE_MAP,
  FITNESS_PRIORITY_MAP,
  FITNESS_STORY_MAP,
  PROGRAM_TYPE_MAP,
  WORKOUT_TIME_CATEGORY,
} from './labels';

describe('label tables against the schema enumerations', () => {
  it.each([
    ['TagFitnessStory', TagFitnessStory, FITNESS_STORY_MAP],
    ['TagFitnessPriority', TagFitnessPriority, FITNESS_PRIORITY_MAP],
    ['TagBodyPartFocus', TagBodyPartFocus, BODY_PART_FOCUS_MAP],
    ['TagExerciseType', TagExerciseType, EXERCISE_TYPE_MAP],
  ] as const)(
    'every member of %s has its own text and nothing else has a row',
    (_name, enumeration, table) => {
      const members = Object.values(enumeration) as string[];
      // Sorting both sides makes this a comparison of membership, not order; the spread copies
      // first because sort works in place.
      expect(Object.keys(table).sort()).toEqual([...members].sort());
      const texts = members.map((m) => (table as Record<string, string>)[m]);
      // A Set drops repeats, so three members with two distinct texts would give 2 against 3 and
      // fail.
      expect(new Set(texts).size).toBe(members.length);
      // Uniqueness alone would let a single blank text through.
      texts.forEach((t) => expect(t).toMatch(/\S/));
    },
  );

  it('holds the display texts', () => {
    expect(FITNESS_STORY_MAP[TagFitnessStory.Intermediate]).toBe('Next level Classes & Workouts');
    expect(FITNESS_PRIORITY_MAP[TagFitnessPriority.FitnessChallenge]).toBe('Increase Muscle Size');
    expect(BODY_PART_FOCUS_MAP[TagBodyPartFocus.LowerBody]).toBe('Glutes, Hips & Thighs');
    expect(EXERCISE_TYPE_MAP).toEqual({
      Stretch: 'Stretch',
      Yoga: 'Yoga',
      Cardio: 'Cardio',
      Pilates: 'Pilates',
      Weights: 'Weights',
    });
  });

  it('gives every program type its icon and title', () => {
    expect(Object.keys(PROGRAM_TYPE_MAP).sort()).toEqual(Object.values(ProgramType).sort());
    expect(PROGRAM_TYPE_MAP[ProgramType.Hydration]).toEqual({
      icon: HVIcons.iconProgramTypeHydration,
      title: 'Hydration',
    });
    expect(PROGRAM_TYPE_MAP[ProgramType.Food].icon).toBe(HVIcons.iconProgramTypeFood);
  });

  it('lists ten, twenty and thirty minutes in that order, one per workout length', () => {
    expect(WORKOUT_TIME_CATEGORY.map((c) => [c.id, c.title, c.durationInMinutes])).toEqual([
      [WorkoutTime.TenMinutes, '10 min', 10],
      [WorkoutTime.TwentyMinutes, '20 min', 20],
      [WorkoutTime.ThirtyMinutes, '30 min', 30],
    ]);
    // The array type does not force completeness, so this catches a WorkoutTime member without an
    // entry.
    expect(WORKOUT_TIME_CATEGORY.map((c) => c.id).sort()).toEqual(Object.values(WorkoutTime).sort());
  });
});
