/*
 * Runs the group player hook against a room kept in React state, so that each value the hook
 * writes comes back to it as a new room record. The setup helper returns that hook with a log of
 * its writes and seeks, plus controls that stand for other devices and for a lost connection.
 * Tests change the room or call the hook's handlers, move the fake clock, then check the order of
 * writes and the state the hook returns. A write is logged even when the connection is away and
 * the room stays as it was. Saves are answered by mocked replies, which also need the clock to
 * move.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, renderHook } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import React from 'react';
import { CreateExerciseTrackerDocument, ExerciseType } from '#/api/core';
import { HVEventsAdjust, type HVAnalyticsContextValue } from '#/app/analytics/HVAnalyticsContext';
import type { HVWorkoutRecord } from '#/app/navigation/HVParamList';
import { HVGoalsContext, type HVGoalsContextValue } from '#/goals';
import { readRoom, type TovraRoom } from './tovraRoom';
import { useGroupPlayer } from './useGroupPlayer';
import { ProvideAnalytics } from '#/test/contexts';
import { loggedExercise } from '#/test/loggedExercise';

// The group player's state machine against a room that holds what its writers wrote, with the
// clock under the test's hand.

const move = (id: string, durationInSeconds: number | null, delayInSeconds: number | null = null) => ({
  __typename: 'WorkoutMove' as const,
  id,
  title: `Move ${id}`,
  video: `${id}.mp4`,
  durationInSeconds,
  delayInSeconds,
});
/**
 * The empty slot s2 is dropped by the hook, so the three moves a, b and c have indexes 0, 1 and 2,
 * and count 3 means past the end. Their durations add up to 45 + 0 + 50 = 95 seconds, which rounds
 * to the 2 minutes the saves below expect.
 */
const workout = {
  id: 'workout-1',
  workoutMoves: {
    items: [
      { id: 's1', workoutMove: move('a', 45, 5) },
      { id: 's2', workoutMove: null },
      { id: 's3', workoutMove: move('b', null) },
      { id: 's4', workoutMove: move('c', 50, 0) },
    ],
  },
} as unknown as HVWorkoutRecord;

/**
 * Passing null starts without a room. Any other value is laid over a paused, unfinished room at
 * the first move, so a test names only the fields it cares about.
 */
function setup(initial: Partial<TovraRoom> | null, saves: MockedResponse[] = []) {
  const start =
    initial &&
    readRoom({
      workoutId: 'workout-1',
      count: 0,
      isPlaying: false,
      isFinished: false,
      host: 'Ann',
      ...initial,
    });
  // Holds field and value pairs in call order, across all the writers. Tests empty it in place
  // with length = 0, because the writers keep pushing to this same array.
  const writes: [string, unknown][] = [];
  const seeks: number[] = [];
  // Stands in for the mounted video: the hook only needs a ref whose handle can seek, and each
  // requested second is kept in order.
  const video = { current: { seek: (s: number) => seeks.push(s) } };
  const analytics = {
    trackEvent: jest.fn(),
    incrementExerciseCompletedCount: jest.fn(),
    trackEventAdjust: jest.fn(),
  } as unknown as HVAnalyticsContextValue;
  const goals = { date: '2026-03-01', refetch: jest.fn() } as unknown as HVGoalsContextValue;
  // The room lives in state, as the provider's copy does; its writers change it.
  const control = {
    // Both functions are placeholders until the first render of useRoom replaces them with ones
    // that reach its state.
    set: (_: (r: TovraRoom | null) => TovraRoom | null) => undefined as void,
    back: (_: Partial<TovraRoom>) => undefined as void,
    offline: false,
  };
  // Called inside the rendered hook, so a state change here renders useGroupPlayer again with the
  // new room, as a change in the provider would.
  function useRoom() {
    const [room, setRoom] = React.useState<TovraRoom | null>(start);
    const [arrival, setArrival] = React.useState(0);
    control.set = setRoom;
    // The changed room and the raised arrival number are set together, so the hook sees both in
    // one render. The number has to change even when the room's content does not, since that is
    // how the hook notices a return.
    control.back = (change) => {
      setRoom((r) => (r ? { ...r, ...change } : r));
      setArrival((n) => n + 1);
    };
    // Logging comes before the offline check, so a test can see what the hook tried to write even
    // when the room never took it. A write without a room is logged too, but creates none.
    const write = (field: keyof TovraRoom) => (value: unknown) => {
      writes.push([field, value]);
      // Lost while the room's connection is away, as the provider's writes are.
      if (!control.offline) setRoom((r) => (r ? { ...r, [field]: value } : r));
    };
    return {
      currentRealtimeRoom: room,
      roomArrival: arrival,
      setCount: write('count'),
      setIsPlaying: write('isPlaying'),
      // The hook calls this without a value, so the true that lands in the room is supplied here.
      setIsFinished: () => write('isFinished')(true),
      setRemoteProgress: write('progress'),
    };
  }
  // Each mock answers one request, so a test that expects a retry passes two.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <MockedProvider mocks={saves}>
      <HVGoalsContext.Provider value={goals}>
        <ProvideAnalytics value={analytics}>{children}</ProvideAnalytics>
      </HVGoalsContext.Provider>
    </MockedProvider>
  );
  const hook = renderHook(() => useGroupPlayer(workout, useRoom(), video), { wrapper });
  /** Another device wrote to the room; the value arrives. */
  const arrive = (change: Partial<TovraRoom>) =>
    act(() =>
      control.set((r) => ({ ...(r ?? readRoom({ workoutId: 'workout-1', host: 'Ann' })!), ...change })),
    );
  /** The room's connection goes away; nothing written arrives. */
  const goOffline = () => void (control.offline = true);
  /** The connection is back, with `change` written by others meanwhile. */
  const comeBack = (change: Partial<TovraRoom> = {}) =>
    act(() => {
      // The connection is restored inside the same act as the arrival, so whatever the hook writes
      // in answer to the arrival reaches the room.
      control.offline = false;
      control.back(change);
    });
  return { hook, writes, seeks, analytics, goals, arrive, goOffline, comeBack };
}

/**
 * Builds a mocked save that answers only when the logged exercise carries the given minutes. The
 * result is a jest function, so a test can count how often this very reply was used.
 */
const save = (
  minutes: number,
  result = jest.fn(() => ({
    data: {
      createExerciseTracker: {
        __typename: 'ExerciseTracker',
        id: 't1',
        date: '2026-03-01',
        durationInMinutes: 2,
        exerciseType: ExerciseType.Workout,
        exerciseId: 'workout-1',
      },
    },
  })),
) => ({
  request: { query: CreateExerciseTrackerDocument },
  variableMatcher: loggedExercise({
    date: '2026-03-01',
    exerciseType: ExerciseType.Workout,
    exerciseId: 'workout-1',
    durationInMinutes: minutes,
  }),
  result,
});

// The countdown and the mocked replies both wait on timers. The 20 seconds many tests advance
// cover a full ten second countdown as well as the reply delayed by 5 seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the group player', () => {
  it('arriving on a later move seeks to the shared position and starts the move', () => {
    // Move c lasts 50 seconds, so a shared progress of 0.4 puts the video at second 20. The local
    // progress starts at 0.4 and is reset to 0 when the move is started.
    const { writes, seeks, hook } = setup({ count: 2, progress: 0.4 });
    expect(seeks).toEqual([20]);
    expect(writes).toEqual([['isPlaying', true]]);
    expect(hook.result.current.localProgress).toBe(0);
    expect(hook.result.current.move?.id).toBe('c');
  });

  it('arriving on the first move writes nothing; a room that comes later is the arrival', () => {
    const { writes, seeks, arrive } = setup(null);
    expect(seeks).toEqual([]);
    arrive({ count: 0, progress: 0.5 });
    // Half of the 45 seconds of move a is 22.5, which rounds up to 23.
    expect(seeks).toEqual([23]);
    expect(writes).toEqual([]);
  });

  it('counts down before each move with its own delay, ten seconds without one, and waits at the first', () => {
    const { writes, seeks, hook, arrive } = setup({ count: 0 });
    arrive({ count: 1 });
    // Move b has no delay of its own, so the countdown falls back to ten seconds.
    expect(hook.result.current.countdown).toBe(10);
    expect(seeks.at(-1)).toBe(0);
    expect(writes).toEqual([['isPlaying', false]]);
    act(() => jest.advanceTimersByTime(9000));
    expect(hook.result.current.countdown).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current.countdown).toBe(0);
    expect(writes.at(-1)).toEqual(['isPlaying', true]);

    // Back to the first move: its own delay, then it waits for a press on play.
    writes.length = 0;
    // The arrow writes the move and play first; the effect that sees the new index then starts the
    // countdown and pauses the room. That is why true is followed by false.
    act(() => hook.result.current.previous());
    expect(writes).toEqual([
      ['count', 0],
      ['isPlaying', true],
      ['isPlaying', false],
    ]);
    expect(hook.result.current.countdown).toBe(5);
    act(() => jest.advanceTimersByTime(5000));
    // The countdown running out at index 0 writes nothing, so the pause is still the last of the
    // three writes.
    expect(writes.at(-1)).toEqual(['isPlaying', false]);
    expect(writes).toHaveLength(3);
    expect(hook.result.current.countdown).toBe(0);
  });

  it('moves on from the video that ended, so a late end skips nothing', () => {
    const { writes, hook, arrive } = setup({ count: 0 });
    arrive({ count: 1 });
    writes.length = 0;
    // The room is already at move 1, so an end reported for move 0 no longer matches the current
    // index and is dropped. Without that check the count would be raised for a video that is no
    // longer shown.
    act(() => hook.result.current.onVideoEnd(0));
    expect(writes).toEqual([]);
    act(() => hook.result.current.onVideoEnd(1));
    expect(writes).toEqual([
      ['count', 2],
      ['isPlaying', false],
    ]);
  });

  it('keeps the arrows inside the workout and never records with them', async () => {
    const saved = save(2);
    const { writes, hook, arrive } = setup({ count: 0 }, [saved]);
    act(() => hook.result.current.previous());
    expect(writes).toEqual([]);
    expect(hook.result.current.index).toBe(0);
    // Index 2 is the last move. A step to 3 would be past the end and would start the record, so
    // next refuses it just as previous refuses -1.
    arrive({ count: 2 });
    writes.length = 0;
    act(() => hook.result.current.next());
    expect(writes).toEqual([]);
    expect(hook.result.current.index).toBe(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(saved.result).not.toHaveBeenCalled();
    expect(hook.result.current.isFinished).toBe(false);
  });

  it('takes progress only once the duration is known, as a fraction from 0 to 1', () => {
    const { writes, hook } = setup({ count: 0 });
    // A duration of 0 means the fraction cannot be worked out yet, so nothing is written. Position
    // 30 of 20 is then capped at 1, and 5 of 20 gives 0.25 with 15 seconds left.
    act(() => hook.result.current.onVideoProgress(3, 0));
    act(() => hook.result.current.onVideoProgress(30, 20));
    expect(writes).toEqual([['progress', 1]]);
    act(() => hook.result.current.onVideoProgress(5, 20));
    expect(hook.result.current.remainingSeconds).toBe(15);
    expect(hook.result.current.localProgress).toBe(0.25);
  });

  it('records the workout once when the room passes the last move, then marks it finished', async () => {
    const saved = save(2);
    // The second mock would let a repeated save succeed. It would not show in the first mock's
    // count, but it would raise the goals refetch and the completed count above 1.
    const { writes, hook, arrive, analytics, goals } = setup({ count: 0 }, [saved, save(2)]);
    arrive({ count: 2 });
    act(() => hook.result.current.onVideoEnd(2));
    // Another device's late write of the same end changes nothing.
    arrive({ count: 3 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(saved.result).toHaveBeenCalledTimes(1);
    expect(goals.refetch).toHaveBeenCalledTimes(1);
    expect(analytics.incrementExerciseCompletedCount).toHaveBeenCalledTimes(1);
    expect(analytics.trackEvent).toHaveBeenCalledWith('CustomWorkoutPlayer', 'Completed');
    expect(analytics.trackEventAdjust).toHaveBeenCalledWith(HVEventsAdjust.Workout);
    expect(writes.filter(([f]) => f === 'isFinished')).toEqual([['isFinished', true]]);
  });

  it('a refused save neither counts nor marks the room finished, says so and is tried again on request', async () => {
    const refused = { ...save(2), result: () => ({ errors: [new GraphQLError('not valid')] }) };
    const saved = save(2);
    // Starting at count 2 uses up the arrival, so the step to 3 counts as a change of move and
    // starts the record.
    const { writes, arrive, analytics, hook } = setup({ count: 2 }, [refused, saved]);
    arrive({ count: 3 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(analytics.incrementExerciseCompletedCount).not.toHaveBeenCalled();
    expect(writes.filter(([f]) => f === 'isFinished')).toEqual([]);
    expect(hook.result.current.ownRecord).toBe('failed');
    // The end shows, with its retry.
    expect(hook.result.current.isFinished).toBe(true);
    await act(async () => {
      // The promise is not awaited, as it settles only once the clock moves on the next line. The
      // retry can run because the failed attempt released the guard against a second record.
      void hook.result.current.retryRecord();
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(saved.result).toHaveBeenCalledTimes(1);
    expect(hook.result.current.ownRecord).toBe('saved');
    expect(writes.filter(([f]) => f === 'isFinished')).toEqual([['isFinished', true]]);
  });

  it("saves its own record when another participant's save finished the room first", async () => {
    const saved = save(2);
    // The delay holds the reply back for 5 seconds, which leaves time to look at the state while
    // the save is still on its way.
    const { arrive, hook } = setup({ count: 2 }, [{ ...saved, delay: 5000 }]);
    // The end and the finish written by another device arrive together.
    arrive({ count: 3, isFinished: true });
    expect(hook.result.current.ownRecord).toBe('saving');
    // Until its own record is saved, this participant does not see the end.
    expect(hook.result.current.isFinished).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(saved.result).toHaveBeenCalledTimes(1);
    expect(hook.result.current.ownRecord).toBe('saved');
    expect(hook.result.current.isFinished).toBe(true);
  });

  it('keeps its own record on the device when the service cannot be reached, and ends the workout', async () => {
    // A rejected request, unlike a reply with errors, gives the outcome kept. That counts as an
    // outcome, so the room is marked finished with no retry.
    const offline = { ...save(2), result: undefined, error: new TypeError('Network request failed') };
    const { writes, arrive, hook } = setup({ count: 2 }, [offline]);
    arrive({ count: 3 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(hook.result.current.ownRecord).toBe('kept');
    expect(hook.result.current.isFinished).toBe(true);
    expect(writes.filter(([f]) => f === 'isFinished')).toEqual([['isFinished', true]]);
  });

  describe('goes on from the room when its connection comes back', () => {
    it('moves on from a video that ended while the room was away', () => {
      const { writes, hook, arrive, goOffline, comeBack } = setup({ count: 0 });
      arrive({ count: 1 });
      // Lets the ten second countdown run out, so the move is playing before the connection goes.
      act(() => jest.advanceTimersByTime(10_000));
      goOffline();
      act(() => hook.result.current.onVideoEnd(1));
      expect(hook.result.current.index).toBe(1);
      writes.length = 0;
      comeBack();
      // The hook remembers that the video of move 1 ended here. On return the room is still at 1,
      // so it writes the count again, and the change to 2 then starts the usual countdown.
      expect(writes[0]).toEqual(['count', 2]);
      expect(hook.result.current.index).toBe(2);
      expect(hook.result.current.countdown).toBe(10);
    });

    it('starts a move whose countdown ran out while the room was away', () => {
      const { writes, hook, arrive, goOffline, comeBack } = setup({ count: 0 });
      arrive({ count: 1 });
      goOffline();
      act(() => jest.advanceTimersByTime(10_000));
      // The hook did write play when the countdown ended, but the room did not take it.
      expect(hook.result.current.isPlaying).toBe(false);
      writes.length = 0;
      comeBack();
      // The index is unchanged and no video ended, so the return is handled like a first arrival:
      // seek to the shared position, then play.
      expect(writes).toEqual([['isPlaying', true]]);
      expect(hook.result.current.isPlaying).toBe(true);
    });

    it('follows a move another device made meanwhile, counting down as for any move change', () => {
      const { hook, arrive, goOffline, comeBack } = setup({ count: 0 });
      arrive({ count: 1 });
      act(() => jest.advanceTimersByTime(10_000));
      expect(hook.result.current.countdown).toBe(0);
      goOffline();
      act(() => hook.result.current.onVideoEnd(1));
      comeBack({ count: 2 });
      expect(hook.result.current.index).toBe(2);
      // The room is already at 2, so the remembered end of move 1 is not written again. Move c has
      // a delay of 0, and it too gets the ten seconds.
      expect(hook.result.current.countdown).toBe(10);
    });

    it('at the first move, paused, writes nothing', () => {
      const { writes, goOffline, comeBack } = setup({ count: 0 });
      goOffline();
      writes.length = 0;
      comeBack();
      expect(writes).toEqual([]);
    });
  });

  it('arriving at a finished room records nothing', async () => {
    const saved = save(2);
    // The first look at a room only seeks, and a finished one is not set playing. Recording needs
    // a change of move seen by this player, which never comes here.
    setup({ count: 3, isFinished: true }, [saved]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(saved.result).not.toHaveBeenCalled();
  });
});
