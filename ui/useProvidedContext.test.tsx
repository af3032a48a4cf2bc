/*
 * Checks the guard that turns a missing provider into an error naming the hook and the provider. A
 * small context made here covers the guard itself; the table then runs the app's own context hooks
 * with no provider around them, so a hook that quotes the wrong name or provider is caught.
 */
import { renderHook } from '@testing-library/react-native';
import React, { createContext } from 'react';
import { useHVFriends } from '#/exercise/tovra/HVFriendsContext';
import { useGoToMeals } from '#/food/goToMeals/HVGoToMealContext';
import { useHVAnalytics, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { useHVRedirects } from '#/app/redirect/HVRedirectContext';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { useHVTabs } from '#/ui/tabs/HVTabsContext';
import { useProvidedContext } from './useProvidedContext';

// React reports the thrown render error on the console; the throw itself is what is checked.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('useProvidedContext', () => {
  const Counter = createContext<number | null>(null);
  // The null default is what marks the provider as missing; the two strings serve only the
  // message.
  const useCounter = () => useProvidedContext(Counter, 'useCounter', 'CounterProvider');

  it('names the hook and the provider it is missing', () => {
    expect(() => renderHook(useCounter)).toThrow('useCounter must be used inside CounterProvider');
  });

  // 0 is published because the guard compares with null: a plain truthiness test would throw here.
  it('gives back whatever the provider publishes, falsy values too', () => {
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Counter.Provider value={0}>{children}</Counter.Provider>
    );
    expect(renderHook(useCounter, { wrapper }).result.current).toBe(0);
  });
});

// Each row pairs a hook with the names its message must quote. Two hooks share
// HVAnalyticsProvider, and the useHVTabs message names HVTabs, without the "Provider" ending.
describe.each([
  ['useHVGoals', useHVGoals, 'HVGoalsProvider'],
  ['useHVAnalytics', useHVAnalytics, 'HVAnalyticsProvider'],
  ['useHVAnalyticsControls', useHVAnalyticsControls, 'HVAnalyticsProvider'],
  ['useHVRedirects', useHVRedirects, 'HVRedirectProvider'],
  ['useGoToMeals', useGoToMeals, 'HVGoToMealProvider'],
  ['useHVTabs', useHVTabs, 'HVTabs'],
  ['useHVFriends', useHVFriends, 'HVFriendsProvider'],
] as const)('%s', (name, hook, provider) => {
  it(`fails loudly outside ${provider}`, () => {
    expect(() => renderHook(() => hook())).toThrow(`${name} must be used inside ${provider}`);
  });
});
