// What other parts of the app use of the Exercise tab.
export { HVExerciseFlow } from './HVExerciseFlow';
export { HVExerciseRecordSender } from './player/HVExerciseRecordSender';
