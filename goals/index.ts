// What the other subsystems may use of the goals subsystem; they import nothing else of it.
export {
  HVGoalsContext,
  useHVGoals,
  type HVGoalsContextValue,
  type HVGoalsProgram,
  type HVGoalsProgress,
  type HVProgramExercise,
} from './context/HVGoalsContext';
export { HVFooter, type HVFooterProps } from './trackers/common/HVFooter';
export { useTrackerWrite, type TrackerKind, type TrackerRecord } from './trackers/common/useTrackerTasks';
export { HVGoalsProvider, type HVGoalsProviderProps } from './context/HVGoalsProvider';
