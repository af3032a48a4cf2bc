/*
 * Drives the reminder editor inside the real persistence and modal providers, so a tap is followed
 * from its tile to the JSON record in AsyncStorage. A test mounts the editor for some goal types,
 * fires presses or picker events, then reads the record back. Storage is asynchronous, so stored
 * results are polled for with waitFor. Storage is emptied before each test, which makes
 * initialReminders the starting settings unless the test writes a record first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVPersistenceProvider } from '#/app/persistence/HVPersistenceProvider';
import { initialReminders, type HVReminders } from '#/app/persistence/reminders';
import { HVProgramReminders } from './HVProgramReminders';

/**
 * The opening words shared by the section headings; matching on them lists the sections in the
 * order drawn.
 */
const HEADINGS = /^Remind me/;

function mount(programTypes: string[]) {
  return render(
    <SafeAreaProvider>
      <HVPersistenceProvider>
        <HVModalProvider>
          <HVProgramReminders programTypes={programTypes} />
        </HVModalProvider>
      </HVPersistenceProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Until something is written there is no entry: JSON.parse(null) gives null and reading reminders
 * from it throws. Inside waitFor that rejection only leads to another try.
 */
async function stored(): Promise<HVReminders> {
  return JSON.parse((await AsyncStorage.getItem('@HALVIO'))!).reminders;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Pins the date but leaves timeouts, immediates and microtasks real, so promises and the polling
  // in waitFor run on without a test advancing timers.
  jest.useFakeTimers({
    now: new Date('2025-03-11T09:00:00'),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

describe('the reminder editor', () => {
  it.each([
    [
      ['Standing', 'Food'],
      ['Remind me to log these meals:', 'Remind me to stand & move:'],
    ],
    [
      ['Hydration', 'Exercise', 'Food', 'Standing'],
      [
        'Remind me to log these meals:',
        'Remind me to exercise each day at the following times:',
        'Remind me to drink water:',
        'Remind me to stand & move:',
      ],
    ],
    [[], []],
  ])('shows the sections of %j in their fixed order', (types, headings) => {
    mount(types);
    // queryAllByText returns an empty list where getAllByText would throw, which the case without
    // goal types needs.
    expect(screen.queryAllByText(HEADINGS).map((h) => h.props.children)).toEqual(headings);
  });

  it('stores a toggled meal at once and a second tap stores the defaults again, members in order', async () => {
    mount(['Food']);
    expect(
      screen
        .getAllByText(/^(Breakfast|Snack AM|Lunch|Snack PM|Dinner|Snack Evening)$/)
        .map((t) => t.props.children),
    ).toEqual(['Breakfast', 'Snack AM', 'Lunch', 'Snack PM', 'Dinner', 'Snack Evening']);
    fireEvent.press(screen.getByTestId('reminder-food-Breakfast'));
    await waitFor(async () => expect((await stored()).food.Breakfast.enabled).toBe(false));
    const changed = await stored();
    // With Breakfast put back to its default the whole record must equal the defaults, so the tap
    // changed nothing else.
    expect({ ...changed, food: { ...changed.food, Breakfast: initialReminders.food.Breakfast } }).toEqual(
      initialReminders,
    );
    // The meal's name is part of the tile: a tap on it toggles too.
    fireEvent.press(screen.getByText('Breakfast'));
    // Compared as text because toEqual ignores the order of members.
    await waitFor(async () => expect(JSON.stringify(await stored())).toBe(JSON.stringify(initialReminders)));
  });

  it('names the on/off state of the recurring reminders on their tile', async () => {
    mount(['Hydration']);
    const tile = screen.getByTestId('reminder-hydration-enabled');
    // The expected text is derived from the default, so the test holds whether hydration starts on
    // or off.
    const before = initialReminders.hydration.enabled;
    expect(tile).toHaveTextContent(before ? 'On' : 'Off');
    fireEvent.press(tile);
    await waitFor(() =>
      expect(screen.getByTestId('reminder-hydration-enabled')).toHaveTextContent(before ? 'Off' : 'On'),
    );
  });

  it('stores a chosen interval as a number', async () => {
    mount(['Hydration']);
    expect(screen.getByText('1 hour')).toBeTruthy();
    expect(screen.getByText('8:55 am')).toBeTruthy();
    expect(screen.getByText('6:00 pm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-hydration-every'));
    fireEvent(await screen.findByTestId('picker-wheel'), 'valueChange', 3);
    // toBe is strict: a stored text "3" would fail here.
    await waitFor(async () => expect((await stored()).hydration.every).toBe(3));
    expect(screen.getByText('3 hours')).toBeTruthy();
  });

  it("stores a picked exercise time for its weekday and shows it as the clock's text", async () => {
    mount(['Exercise']);
    expect(screen.getAllByText('8:00 am')).toHaveLength(7);
    fireEvent.press(screen.getByTestId('reminder-exercise-Tuesday-time'));
    // Without a zone suffix this is local time, so reading it back on the local clock gives 13:05
    // in whatever zone the tests run.
    const picked = new Date('2025-03-11T13:05:00').getTime();
    fireEvent(await screen.findByTestId('time-picker'), 'change', {
      nativeEvent: { timestamp: picked, utcOffset: 0 },
    });
    await waitFor(async () =>
      expect((await stored()).exercise.Tuesday.time).toEqual({ hours: 13, minutes: 5 }),
    );
    expect(screen.getByText('1:05 pm')).toBeTruthy();
    expect((await stored()).exercise.Monday).toEqual(initialReminders.exercise.Monday);
  });

  it('draws a stored record that lacks members from the defaults', async () => {
    // Breakfast is the sole member stored; the other meals, the exercise days and both recurring
    // reminders have to come from the defaults.
    await AsyncStorage.setItem(
      '@HALVIO',
      JSON.stringify({
        reminders: { food: { Breakfast: { enabled: false, time: { hours: 7, minutes: 0 } } } },
      }),
    );
    mount(['Food', 'Standing']);
    await screen.findByText('Remind me to stand & move:');
    expect(screen.getByText('2 hours')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-food-Lunch'));
    await waitFor(async () => expect((await stored()).food.Lunch.enabled).toBe(false));
    expect((await stored()).food.Breakfast).toEqual({ enabled: false, time: { hours: 7, minutes: 0 } });
    // The tap on Lunch wrote the completed record, so standing is now in storage although the
    // entry set above had none.
    expect((await stored()).standing).toEqual(initialReminders.standing);
  });
});
