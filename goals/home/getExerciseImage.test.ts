/*
 * Runs the picture lookup through a table with each exercise type, a missing record and the
 * fallback cases. Expected values are either the bundled picture itself, an address pattern or
 * undefined for no picture.
 */
import { HVImages } from '#/ui/images';
import { activities } from '#/goals/activities/activities';
import { getExerciseImage, type ExerciseLike } from './getExerciseImage';

describe('getExerciseImage', () => {
  // Looked up by title so that the test does not depend on the activity's id; the assertion
  // operator means a renamed activity fails here at once.
  const walking = activities.find((a) => a.title === 'Walking')!;
  // The address patterns allow an optional density folder such as "2x/", since that part can vary
  // with the device's pixel ratio. They also pin the file ending: "yoga.png" and "legs.jpeg" are
  // both requested as ".jpg".
  it.each<[string, ExerciseLike | undefined, unknown]>([
    [
      'an activity shows its own picture',
      { exerciseType: 'Activity', exerciseId: walking.id },
      walking.image,
    ],
    ['an unknown activity shows none', { exerciseType: 'Activity', exerciseId: 'gone' }, undefined],
    [
      'a class shows its small picture',
      { exerciseType: 'Class', exerciseId: 'c1', clasz: { image: 'yoga.png' } },
      { uri: expect.stringMatching(/\/classes\/(\dx\/)?media-150x110\/yoga\.jpg$/) },
    ],
    [
      'a class without its record shows none',
      { exerciseType: 'Class', exerciseId: 'c1', clasz: null },
      undefined,
    ],
    [
      'a workout shows its small picture',
      { exerciseType: 'Workout', exerciseId: 'w1', workout: { image: 'legs.jpeg' } },
      { uri: expect.stringMatching(/\/workouts\/(\dx\/)?media-70x70\/legs\.jpg$/) },
    ],
    ['no type shows the workouts picture', { exerciseId: 'x' }, HVImages.tabsWorkouts],
    ['an unknown type shows the workouts picture', { exerciseType: 'Dance' }, HVImages.tabsWorkouts],
    ['no tracker shows the workouts picture', undefined, HVImages.tabsWorkouts],
  ])('%s', (_name, exercise, expected) => {
    // Compares by content, because a class or workout picture is a freshly built object on each
    // call.
    expect(getExerciseImage(exercise)).toEqual(expected);
  });
});
