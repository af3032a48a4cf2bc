import { act, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVEventsAdjust } from '#/app/analytics/HVAnalyticsContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVGoalsContext, type HVGoalsContextValue } from '#/goals/context/HVGoalsContext';
import { attribution } from '#/platform/attribution';
import { useTrackerTasks } from './useTrackerTasks';

// What happened, in order: the overlay's title while the operation runs, the reload, the event.
let happened: string[];

function mount() {
  happened = [];
  const goals = { refetch: () => void happened.push('refetch') } as unknown as HVGoalsContextValue;
  jest.spyOn(attribution, 'trackEvent').mockImplementation((token: string) => {
    happened.push(`event ${token}`);
  });
  const { result } = renderHook(() => useTrackerTasks(), {
    wrapper: ({ children }) => (
      <HVModalProvider>
        <HVAnalyticsProvider>
          <HVGoalsContext.Provider value={goals}>{children}</HVGoalsContext.Provider>
        </HVAnalyticsProvider>
      </HVModalProvider>
    ),
  });
  return result;
}

/** An operation that answers when told, noting the overlay shown meanwhile. */
function operation(title: string) {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => {
      happened.push(screen.queryByText(title) ? `overlay ${title}` : 'no overlay');
      if (ok) resolve();
      else reject(new Error('Network down'));
    };
  });
  return { promise, settle };
}

afterEach(() => jest.restoreAllMocks());

describe('useTrackerTasks', () => {
  it.each([
    ['a save', 'save', 'Please wait...', ['refetch', `event ${HVEventsAdjust.Track}`]],
    [
      'a save with its own title',
      'save',
      'Saving meal, please wait..',
      ['refetch', `event ${HVEventsAdjust.Track}`],
    ],
    ['a removal', 'remove', 'Removing standing, please wait', ['refetch']],
  ] as const)(
    '%s runs under the overlay, then reloads the goals, then sends what it sends',
    async (_n, kind, title, after) => {
      const tasks = mount();
      const op = operation(title);
      const explicit = title === 'Please wait...' ? undefined : title;
      let done!: Promise<void>;
      act(() => {
        done =
          kind === 'save'
            ? tasks.current.save(op.promise, explicit)
            : tasks.current.remove(op.promise, title);
      });
      expect(happened).toEqual([]);
      await act(async () => {
        op.settle(true);
        await done;
      });
      expect(happened).toEqual([`overlay ${title}`, ...after]);
    },
  );

  it.each(['save', 'remove'] as const)(
    'a failed %s shows the error and runs nothing after it',
    async (kind) => {
      const tasks = mount();
      const op = operation('Please wait...');
      let done!: Promise<void>;
      act(() => {
        done =
          kind === 'save'
            ? tasks.current.save(op.promise)
            : tasks.current.remove(op.promise, 'Please wait...');
      });
      await act(async () => {
        op.settle(false);
        await expect(done).rejects.toThrow('Network down');
      });
      expect(happened).toEqual(['overlay Please wait...']);
      expect(screen.getByText('Ooops! Something went wrong')).toBeTruthy();
      expect(screen.getByText('Network down')).toBeTruthy();
    },
  );
});
