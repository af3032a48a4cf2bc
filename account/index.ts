// What the other subsystems may use of the account subsystem; they import nothing else of it.
export { QUESTIONS, type QuestionConfig } from './questionnaire/questions';
export {
  HVQuestionExerciseTypeScreen,
  type HVQuestionExerciseTypeScreenProps,
} from './questionnaire/HVQuestionExerciseTypeScreen';
export {
  HVQuestionFitnessPriorityScreen,
  type HVQuestionFitnessPriorityScreenProps,
} from './questionnaire/HVQuestionFitnessPriorityScreen';
export {
  HVQuestionFitnessStoryScreen,
  type HVQuestionFitnessStoryScreenProps,
} from './questionnaire/HVQuestionFitnessStoryScreen';
export {
  HVQuestTagBodyPartFocusScreen,
  type HVQuestTagBodyPartFocusScreenProps,
} from './questionnaire/HVQuestTagBodyPartFocusScreen';
