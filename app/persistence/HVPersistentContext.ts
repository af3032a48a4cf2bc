/*
 * Defines the shape of the persisted app state, its defaults and the context that publishes it
 * with its setters. The provider supplies the live value; components read it through the hook.
 */
import { createContext, useContext } from 'react';
import type { HvDate } from '#/app/dates';
import { VideoExplainers } from '#/ui/tokens';
import { initialReminders, type HVReminders } from './reminders';

/**
 * Partial, so a flag may be missing and then reads as undefined.
 */
export type HVVideoExplainersSeen = Partial<Record<VideoExplainers, boolean>>;

/** The one app-state record on the device, stored as JSON under "@HALVIO". */
export type HVPersistentState = {
  isOnboarded: boolean;
  reminders: HVReminders;
  videoExplainers: HVVideoExplainersSeen;
  lastDateWhenStepsWereRetrieved: HvDate | '';
};

/**
 * Its keys also decide which stored fields the merge treats as known, and their order is the order
 * in the stored JSON.
 */
export const defaultPersistentState: HVPersistentState = {
  isOnboarded: false,
  reminders: initialReminders,
  videoExplainers: {
    [VideoExplainers.Home]: false,
    [VideoExplainers.Food]: false,
    [VideoExplainers.Programs]: false,
    [VideoExplainers.Reports]: false,
  },
  lastDateWhenStepsWereRetrieved: '',
};

export type HVPersistentContextValue = HVPersistentState & {
  /** True once the stored record has been read, also when there was none. */
  isReady: boolean;
  /**
   * Replaces the whole set, so pass the unchanged reminders along too.
   */
  updateReminders: (reminders: HVReminders) => void;
  setVideoExplainerSeenStatus: (explainer: VideoExplainers, status: boolean) => void;
  setIsOnboarded: (isOnboarded: boolean) => void;
  setLastDateWhenStepsWereRetrieved: (date: HvDate | '') => void;
};

const nothing = () => undefined;

/**
 * Seen by components outside a provider: the defaults, never ready, with setters that do nothing.
 */
export const HVPersistentContext = createContext<HVPersistentContextValue>({
  ...defaultPersistentState,
  isReady: false,
  updateReminders: nothing,
  setVideoExplainerSeenStatus: nothing,
  setIsOnboarded: nothing,
  setLastDateWhenStepsWereRetrieved: nothing,
});

export function useHVPersistence(): HVPersistentContextValue {
  return useContext(HVPersistentContext);
}
