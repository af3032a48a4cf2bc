/*
 * Tests the persistence provider against the AsyncStorage mock, and the merging of stored records
 * on its own. The provider tests seed storage, render a probe that exposes the context value, wait
 * until loading is over and then compare the published state or the stored JSON. The merge tests
 * call the function directly with damaged or unusual records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { VideoExplainers } from '#/ui/tokens';
import {
  defaultPersistentState,
  HVPersistentContext,
  type HVPersistentContextValue,
} from './HVPersistentContext';
import { HVPersistenceProvider } from './HVPersistenceProvider';
import { mergeStoredState, PERSISTENT_STATE_KEY } from './persistentState';
import { initialReminders } from './reminders';

/**
 * Reassigned whenever Probe renders, so a test must read it again after a change to see the new
 * state.
 */
let persisted: HVPersistentContextValue;
function Probe() {
  persisted = useContext(HVPersistentContext);
  return null;
}

/**
 * Seeds storage before rendering, because the provider reads it only once, on mount. Without an
 * argument there is no record at all, which differs from a stored 'null'.
 */
async function renderWithStored(stored?: string) {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem(PERSISTENT_STATE_KEY, stored);
  // Forgets the seeding write, so later counts hold only the provider's own calls.
  jest.mocked(AsyncStorage.setItem).mockClear();
  render(
    <HVPersistenceProvider>
      <Probe />
    </HVPersistenceProvider>,
  );
  // Until the read has ended the context holds the defaults, so a check made earlier could pass
  // without anything being loaded.
  await waitFor(() => expect(persisted.isReady).toBe(true));
}

const storedRecord = async () => JSON.parse((await AsyncStorage.getItem(PERSISTENT_STATE_KEY)) ?? 'null');

afterEach(() => jest.restoreAllMocks());

describe('loading the stored record', () => {
  it('first start: defaults, ready, and nothing written until the first change', async () => {
    await renderWithStored();
    expect(persisted).toMatchObject(defaultPersistentState);
    // With no record the provider skips its reducer step, and with it the write.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // The first text fails in JSON.parse; the other three parse, but to something other than a plain
  // object, and are turned away by the merge.
  it.each([
    ['unreadable text', '{not json'],
    ['a stored value that is not an object', '"yes"'],
    ['a stored list', '[1,2]'],
    ['null', 'null'],
  ])('%s leaves the defaults', async (_name, text) => {
    await renderWithStored(text);
    expect(persisted).toMatchObject(defaultPersistentState);
  });

  it('an older record without reminders or the step date gets them from the defaults', async () => {
    // Only Home is stored among the seen flags, so the other three must be filled in one by one,
    // not the section as a whole.
    await renderWithStored(JSON.stringify({ isOnboarded: true, videoExplainers: { Home: true } }));
    expect(persisted.isOnboarded).toBe(true);
    expect(persisted.reminders).toEqual(initialReminders);
    expect(persisted.lastDateWhenStepsWereRetrieved).toBe('');
    expect(persisted.videoExplainers).toEqual({ Home: true, Food: false, Programs: false, Reports: false });
  });

  it('stored reminders that differ from the defaults are published as stored', async () => {
    // Standing differs from its default in each member, for example every 3 hours instead of 2, so
    // falling back to the default would show.
    const reminders = {
      ...initialReminders,
      standing: { every: 3, enabled: true, from: { hours: 9, minutes: 0 }, to: { hours: 17, minutes: 0 } },
    };
    await renderWithStored(
      JSON.stringify({ ...defaultPersistentState, reminders, lastDateWhenStepsWereRetrieved: '2025-03-01' }),
    );
    expect(persisted.reminders).toEqual(reminders);
    expect(persisted.lastDateWhenStepsWereRetrieved).toBe('2025-03-01');
  });
});

describe('changes', () => {
  it('a seen flag writes the whole record with that flag set and the others unchanged', async () => {
    await renderWithStored();
    act(() => persisted.setVideoExplainerSeenStatus(VideoExplainers.Food, true));
    expect(persisted.videoExplainers.Food).toBe(true);
    expect(await storedRecord()).toEqual({
      ...defaultPersistentState,
      videoExplainers: { Home: false, Food: true, Programs: false, Reports: false },
    });
    // toEqual ignores the order of keys, so the order in the stored JSON is checked separately.
    expect(Object.keys(await storedRecord())).toEqual([
      'isOnboarded',
      'reminders',
      'videoExplainers',
      'lastDateWhenStepsWereRetrieved',
    ]);
  });

  it('changes made in one event build on each other', async () => {
    await renderWithStored();
    // No render happens between the three calls. If each started from the last rendered state, the
    // final write would hold the Home flag but lose the other two changes.
    act(() => {
      persisted.setIsOnboarded(true);
      persisted.setLastDateWhenStepsWereRetrieved('2025-03-09');
      persisted.setVideoExplainerSeenStatus(VideoExplainers.Home, true);
    });
    expect(await storedRecord()).toMatchObject({
      isOnboarded: true,
      lastDateWhenStepsWereRetrieved: '2025-03-09',
      videoExplainers: { Home: true },
    });
  });

  it('the setters stay the same across changes', async () => {
    await renderWithStored();
    // Taken before the change, to compare by identity with the functions published after it.
    const { updateReminders, setIsOnboarded } = persisted;
    act(() => persisted.setIsOnboarded(true));
    expect(persisted.updateReminders).toBe(updateReminders);
    expect(persisted.setIsOnboarded).toBe(setIsOnboarded);
  });
});

describe('mergeStoredState', () => {
  it.each([
    ['a flag that is not a flag', { isOnboarded: 'yes' }, { isOnboarded: false }],
    [
      'a step date that is not a text',
      { lastDateWhenStepsWereRetrieved: 5 },
      { lastDateWhenStepsWereRetrieved: '' },
    ],
    [
      'seen flags that are not flags',
      { videoExplainers: { Home: 'x', Food: true } },
      { videoExplainers: { Home: false, Food: true, Programs: false, Reports: false } },
    ],
    ['a reminders value that is not an object', { reminders: 3 }, { reminders: initialReminders }],
    [
      'a reminder section without one meal',
      { reminders: { food: { Breakfast: { enabled: false, time: { hours: 7, minutes: 0 } } } } },
      {
        reminders: {
          ...initialReminders,
          food: { ...initialReminders.food, Breakfast: { enabled: false, time: { hours: 7, minutes: 0 } } },
        },
      },
    ],
  ])('%s', (_name, stored, expected) => {
    // toMatchObject looks only at the fields a row names; the rest of the merged record is left
    // out of the comparison.
    expect(mergeStoredState(stored)).toMatchObject(expected);
  });

  it('keeps fields of other versions', () => {
    // toEqual also shows that nothing besides the extra field was added to the defaults.
    expect(mergeStoredState({ laterField: 1 })).toEqual({ ...defaultPersistentState, laterField: 1 });
  });
});
