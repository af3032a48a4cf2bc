/*
 * Holds the texts and icons shown for the schema's tags, program types and workout lengths, as
 * constant tables without logic. The Records are keyed by enumeration, so the compiler rejects a
 * table that lacks a member or has an unknown key. The workout lengths form an array instead,
 * because their order matters, and there the compiler does not check completeness.
 */
import type { ImageSourcePropType } from 'react-native';
import {
  ProgramType,
  TagBodyPartFocus,
  TagExerciseType,
  TagFitnessPriority,
  TagFitnessStory,
  WorkoutTime,
} from '#/api/core';
import { HVIcons } from './icons';

/**
 * The title repeats the duration as text and nothing derives one from the other, so they change
 * together: '20 min' goes with 20.
 */
export type WorkoutTimeCategory = { id: WorkoutTime; title: string; durationInMinutes: number };

/** The three workout lengths, in the order they are offered. */
export const WORKOUT_TIME_CATEGORY: readonly WorkoutTimeCategory[] = [
  { id: WorkoutTime.TenMinutes, title: '10 min', durationInMinutes: 10 },
  { id: WorkoutTime.TwentyMinutes, title: '20 min', durationInMinutes: 20 },
  { id: WorkoutTime.ThirtyMinutes, title: '30 min', durationInMinutes: 30 },
];

export const PROGRAM_TYPE_MAP: Record<ProgramType, { icon: ImageSourcePropType; title: string }> = {
  [ProgramType.Exercise]: { icon: HVIcons.iconProgramTypeExercise, title: 'Exercise' },
  [ProgramType.Food]: { icon: HVIcons.iconProgramTypeFood, title: 'Food' },
  [ProgramType.Hydration]: { icon: HVIcons.iconProgramTypeHydration, title: 'Hydration' },
  [ProgramType.Standing]: { icon: HVIcons.iconProgramTypeStanding, title: 'Standing' },
};

export const FITNESS_STORY_MAP: Record<TagFitnessStory, string> = {
  [TagFitnessStory.BeginnerIntermediate]: 'Foundational Classes & Workouts',
  [TagFitnessStory.Intermediate]: 'Next level Classes & Workouts',
  [TagFitnessStory.ExperiencedAdvanced]: 'Challenging Classes & Workouts',
};

/**
 * Look the text up instead of formatting the member's name: FitnessChallenge reads 'Increase
 * Muscle Size'. Within a table the texts must stay distinct, or its test fails.
 */
export const FITNESS_PRIORITY_MAP: Record<TagFitnessPriority, string> = {
  [TagFitnessPriority.WeightLoss]: 'Lose weight',
  [TagFitnessPriority.MuscleTone]: 'Looking Leaner & More Defined',
  [TagFitnessPriority.FitnessChallenge]: 'Increase Muscle Size',
};

export const BODY_PART_FOCUS_MAP: Record<TagBodyPartFocus, string> = {
  [TagBodyPartFocus.UpperBody]: 'Arms, Chest & Back',
  [TagBodyPartFocus.LowerBody]: 'Glutes, Hips & Thighs',
  [TagBodyPartFocus.Abs]: 'Abs & Lower Back',
  [TagBodyPartFocus.FullBody]: 'Full Body',
};

export const EXERCISE_TYPE_MAP: Record<TagExerciseType, string> = {
  [TagExerciseType.Stretch]: 'Stretch',
  [TagExerciseType.Yoga]: 'Yoga',
  [TagExerciseType.Cardio]: 'Cardio',
  [TagExerciseType.Pilates]: 'Pilates',
  [TagExerciseType.Weights]: 'Weights',
};
