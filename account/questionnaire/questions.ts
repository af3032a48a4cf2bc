/*
 * Holds the questionnaire as data, together with the rule for what a tap does to an answer. The
 * question screen takes one QuestionConfig: key picks the list in the user's answers, options and
 * mode go to the question's display, and next is the route that Continue opens. The order of the
 * questions is kept twice, by position in QUESTIONS and by the next links, so both have to change
 * together.
 */
import type { HVRouteWithoutParams } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import type { AnswerKey } from '#/app/user/answers';

/**
 * SingleChoice keeps at most one id, MultiChoice as many as are tapped. Either list can become
 * empty again, which disables the screen's button.
 */
export type QuestionMode = 'SingleChoice' | 'MultiChoice';

/**
 * The id is the value stored as the answer and must be one of the schema's tag values for the
 * question; title and text can be reworded freely as far as storage goes.
 */
export type AnswerOption = { id: string; title: string; text?: string };

export type QuestionConfig = {
  route: HVScreens;
  /**
   * Names the list in the user's answers that this question reads, changes and discards.
   */
  key: AnswerKey;
  title: string;
  options: AnswerOption[];
  mode: QuestionMode;
  /** Fill of the progress bar under "Continue" in the sign-up questionnaire. */
  progress: number;
  /** Header title when the question is edited from the profile. */
  editTitle: string;
  /**
   * Absent on the last question, where Continue leaves the questionnaire for the sign-up instead.
   */
  next?: HVRouteWithoutParams;
};

/**
 * Progress has to rise from entry to entry and stay below 1. A question put between the second and
 * third needs a value between 0.4 and 0.6, the second's next pointing to it and its own next
 * pointing to the third.
 */
export const QUESTIONS: QuestionConfig[] = [
  {
    route: HVScreens.Onboarding1FitnessStory,
    key: 'fitnessStory',
    title: 'Which fitness story sounds closest to yours?',
    options: [
      {
        id: 'ExperiencedAdvanced',
        title: 'ATHLETIC',
        text: "I'm an intermediate to advanced exerciser who loves trying new ways to keep improving.",
      },
      {
        id: 'Intermediate',
        title: 'PLATEAUED',
        text: "I'm a regular exerciser, but my goals aren't totally happening.",
      },
      {
        id: 'BeginnerIntermediate',
        title: 'DABBLER',
        text: "I don't work out regularly due to time issues (or maybe I just don't like to).",
      },
    ],
    mode: 'SingleChoice',
    progress: 0.2,
    editTitle: 'FITNESS LEVEL',
    next: HVScreens.Onboarding2ClassType,
  },
  {
    route: HVScreens.Onboarding2ClassType,
    key: 'exerciseType',
    title: 'Select ALL of the classes you like or would be willing to try:',
    options: [
      { id: 'Weights', title: 'ENERGY & POWER... Resistance/Training' },
      { id: 'Pilates', title: 'DEEP STRENGTH & TONING... Pilates' },
      { id: 'Cardio', title: 'HEART-PUMPING... Cardio' },
      { id: 'Yoga', title: 'STRENGTH & BALANCE... Yoga' },
      { id: 'Stretch', title: 'RELAX & RESTORE... Stretch' },
    ],
    mode: 'MultiChoice',
    progress: 0.4,
    editTitle: 'CLASS PREFERENCES',
    next: HVScreens.Onboarding3FitnessPriority,
  },
  {
    route: HVScreens.Onboarding3FitnessPriority,
    key: 'fitnessPriority',
    title: 'What are your top fitness priorities?',
    options: [
      { id: 'MuscleTone', title: 'I’m strong and have muscles, but wish they had better definition.' },
      {
        id: 'WeightLoss',
        title: 'I want a total shape-up that drops pounds and adds muscle to keep them off.',
      },
      { id: 'FitnessChallenge', title: "I'm fit and always looking to ramp up." },
    ],
    mode: 'SingleChoice',
    progress: 0.6,
    editTitle: 'FITNESS PRIORITY',
    next: HVScreens.Onboarding4ExtraFocus,
  },
  {
    route: HVScreens.Onboarding4ExtraFocus,
    key: 'bodyPartFocus',
    title: 'Is there an area of the body you feel needs extra focus?',
    options: [
      { id: 'UpperBody', title: 'Arms/Upper Body' },
      { id: 'LowerBody', title: 'Glutes/Hips/Thighs' },
      { id: 'Abs', title: 'Abs/Lower Back' },
      { id: 'FullBody', title: 'Full Body' },
    ],
    mode: 'SingleChoice',
    progress: 0.8,
    editTitle: 'EXTRA FOCUS',
  },
];

/** The question's list after a tap on `value`: a chosen value is cleared, else added or swapped in. */
export function toggleAnswer(
  current: readonly string[] | null | undefined,
  value: string,
  mode: QuestionMode,
): string[] {
  // Null and undefined both count as nothing chosen yet.
  const list = current ?? [];
  // Builds a new list and leaves the caller's untouched: tapping Yoga in ['Yoga', 'Weights'] gives
  // ['Weights']. This runs before the mode is looked at, so a single choice can be cleared as
  // well.
  if (list.includes(value)) return list.filter((v) => v !== value);
  // Adding at the end keeps the order of choosing: ['Yoga'] and Weights give ['Yoga', 'Weights'].
  // A single choice drops what was there: ['Abs'] and FullBody give ['FullBody'].
  return mode === 'MultiChoice' ? [...list, value] : [value];
}
