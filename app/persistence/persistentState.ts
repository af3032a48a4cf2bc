/*
 * Holds the rules for changing the persisted record and for reading an old or damaged one. The
 * reducer makes the next record from an action; mergeStoredState checks parsed JSON against the
 * defaults and yields a complete record for the initial action. Nothing here touches storage, so
 * both can be tested with plain values.
 */
import type { HvDate } from '#/app/dates';
import type { VideoExplainers } from '#/ui/tokens';
import { defaultPersistentState, type HVPersistentState } from './HVPersistentContext';
import { initialReminders, type HVReminders } from './reminders';

/**
 * Records already on devices are found by this key; under another one they would no longer be
 * read.
 */
export const PERSISTENT_STATE_KEY = '@HALVIO';

export type PersistentAction =
  | { type: 'SET_INITIAL_STATE'; payload: HVPersistentState }
  | { type: 'UPDATE_REMINDERS'; payload: HVReminders }
  | { type: 'SET_VIDEO_EXPLAINER_SEEN_STATUS'; payload: { explainer: VideoExplainers; status: boolean } }
  | { type: 'SET_IS_ONBOARDED'; payload: boolean }
  | { type: 'SET_LAST_DATE_WHEN_STEPS_WERE_RETRIEVED'; payload: HvDate | '' };

/**
 * Returns a new object for each action and leaves the old record untouched, so React sees a
 * change.
 */
export function persistentReducer(state: HVPersistentState, action: PersistentAction): HVPersistentState {
  switch (action.type) {
    case 'SET_INITIAL_STATE':
      // The payload can be the shared defaults object itself, hence the copy.
      return { ...action.payload };
    case 'UPDATE_REMINDERS':
      return { ...state, reminders: action.payload };
    case 'SET_VIDEO_EXPLAINER_SEEN_STATUS':
      // Copies both levels, so the other explainers keep their flags.
      return {
        ...state,
        videoExplainers: { ...state.videoExplainers, [action.payload.explainer]: action.payload.status },
      };
    case 'SET_IS_ONBOARDED':
      return { ...state, isOnboarded: action.payload };
    case 'SET_LAST_DATE_WHEN_STEPS_WERE_RETRIEVED':
      return { ...state, lastDateWhenStepsWereRetrieved: action.payload };
  }
}

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Checks the types only, not the range of the numbers.
 */
const isTime = (v: unknown) => isObject(v) && typeof v.hours === 'number' && typeof v.minutes === 'number';

/** Each stored entry of a section that has the shape of its default replaces that default. */
function mergeSection<T extends object>(
  defaults: T,
  stored: unknown,
  valid: (entry: Record<string, unknown>) => boolean,
): T {
  if (!isObject(stored)) return defaults;
  // A copy, because the defaults are shared by later merges.
  const merged = { ...defaults } as Record<string, unknown>;
  // Walks the default keys, so the result keeps their order and unknown entries of the section are
  // dropped.
  for (const key of Object.keys(defaults)) {
    const entry = stored[key];
    // An entry is taken whole or not at all: a stored Breakfast of { enabled: false } without a
    // time gives the full default, enabled at 8:30.
    if (isObject(entry) && valid(entry)) merged[key] = entry;
  }
  return merged as T;
}

const isTimed = (e: Record<string, unknown>) => typeof e.enabled === 'boolean' && isTime(e.time);
const isRecurring = (e: Record<string, unknown>) =>
  typeof e.every === 'number' && typeof e.enabled === 'boolean' && isTime(e.from) && isTime(e.to);

/** Stored reminders completed from the defaults, so an older or damaged record never lacks a member. */
export function completeReminders(stored: unknown): HVReminders {
  if (!isObject(stored)) return initialReminders;
  // These two lie directly in the stored reminders, beside food and exercise, so they are merged
  // as a section of their own.
  const recurring = mergeSection(
    { hydration: initialReminders.hydration, standing: initialReminders.standing },
    stored,
    isRecurring,
  );
  return {
    food: mergeSection(initialReminders.food, stored.food, isTimed),
    exercise: mergeSection(initialReminders.exercise, stored.exercise, isTimed),
    hydration: recurring.hydration,
    standing: recurring.standing,
  };
}

/**
 * The stored record merged field by field over the defaults; a stored value that is not an
 * object gives the defaults. Fields of other versions are kept as they are.
 */
export function mergeStoredState(stored: unknown): HVPersistentState {
  if (!isObject(stored)) return defaultPersistentState;
  const d = defaultPersistentState;
  // Values that are not booleans are dropped here so they cannot cover a default: { Home: 'x',
  // Food: true } becomes { Food: true }, and Home stays false.
  const seen = isObject(stored.videoExplainers)
    ? Object.fromEntries(Object.entries(stored.videoExplainers).filter(([, v]) => typeof v === 'boolean'))
    : {};
  // Only keys unknown to the defaults get in, so spreading them last cannot undo a checked field.
  const extras = Object.fromEntries(Object.entries(stored).filter(([key]) => !(key in d)));
  return {
    isOnboarded: typeof stored.isOnboarded === 'boolean' ? stored.isOnboarded : d.isOnboarded,
    reminders: completeReminders(stored.reminders),
    videoExplainers: { ...d.videoExplainers, ...seen },
    lastDateWhenStepsWereRetrieved:
      typeof stored.lastDateWhenStepsWereRetrieved === 'string'
        ? (stored.lastDateWhenStepsWereRetrieved as HvDate)
        : d.lastDateWhenStepsWereRetrieved,
    ...extras,
  };
}
