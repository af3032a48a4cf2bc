/*
 * Derives the workout, slot and move types from the navigation record, so they follow its shape.
 */
import type { HVWorkoutRecord } from '#/app/navigation/HVParamList';

export type HVWorkout = HVWorkoutRecord;
/**
 * [number] picks the element type of the items list once null has been taken off the list and its
 * parent.
 */
export type HVWorkoutSlot = NonNullable<NonNullable<HVWorkout['workoutMoves']>['items']>[number];
/**
 * Null is stripped here, so a slot's move must be checked before it is used as this type.
 */
export type HVWorkoutMove = NonNullable<NonNullable<HVWorkoutSlot>['workoutMove']>;
