import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { InStack } from '#/test/navigation';
import { renderSignedInUser } from '#/test/sessionTree';
import { standInSuite } from '#/test/standInSuite';
import type { HVUserContextValue } from '#/app/user/HVUserContext';
import { HVProfileScreen } from './HVProfileScreen';
import { graphqlError, spyOnGraphql, type GraphqlPost } from '#/test/graphql';

jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

standInSuite({ session: true });

/**
 * Set anew by openProfile. Read current at each use: a value kept from before a save would not
 * show what the save changed.
 */
let user: { current: HVUserContextValue };

type Sent = { input: Record<string, unknown> };

/**
 * A Response replaces the service's answer; resolving to nothing leaves the request to the
 * service.
 */
type Answer = (post: GraphqlPost) => Promise<Response | void>;

/**
 * The profile above a screen below, for a new user; records each basic-info save it sends and
 * each read of the record after the first units save. `units` answers the units saves, `readBack`
 * the reads after them; otherwise the service answers.
 */
async function openProfile({ units: answerUnits, readBack }: { units?: Answer; readBack?: Answer } = {}) {
  const saves: Sent[] = [];
  const reads: number[] = [];
  spyOnGraphql(async (post) => {
    const { name, variables } = post;
    // Reads count only once a units save has been sent, which keeps the loading of the record at
    // sign-in out of the numbers.
    if (name === 'GetUserBasicInfo' && saves.some((s) => 'measurementSystem' in s.input)) {
      reads.push(reads.length);
      return readBack?.(post);
    }
    // Saves are recorded before they are answered, so a refused one counts too. Other requests
    // fall through to the service.
    if (name !== 'UpdateUserBasicInfo') return;
    saves.push({ input: variables.input });
    if ('measurementSystem' in variables.input) return answerUnits?.(post);
  });
  ({ user } = await renderSignedInUser(
    <InStack name="Profile" component={HVProfileScreen} headerShown={false} />,
  ));
  // The email is on screen once the row has the record. Tests must not tap earlier, as switchUnits
  // ignores taps while there is no record.
  await screen.findByText(user.current.userBasicInfo!.email!);
  // units is a function so that each call filters the saves sent so far; a list filtered here
  // would stay empty.
  return { saves, reads, units: () => saves.filter((s) => 'measurementSystem' in s.input) };
}

/**
 * Answers with a GraphQL error without calling pass, so used alone it keeps the update from being
 * stored.
 */
const refusal = async () => graphqlError('Units not stored');

/**
 * Matches the whole text of the units row. getByText throws unless exactly one element matches, so
 * this also checks that a single value is shown.
 */
const unitsShown = () => screen.getByText(/^(American|Metric)$/).props.children as string;

describe('HVProfileScreen against the stand-in', () => {
  it('shows who is signed in and saves nothing until the units are switched', async () => {
    const { saves } = await openProfile();
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    expect(unitsShown()).toBe('American');
    // Other changes of the user context lead to no save of the profile's.
    act(() => user.current.setAnswer({ fitnessStory: ['Intermediate'] }));
    await act(() => user.current.updateImage('0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f.png'));
    await waitFor(() =>
      expect(user.current.userBasicInfo?.image).toBe('0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f.png'),
    );
    // The image update is the one save expected. A save set off by the answer or by the changed
    // record would add a second entry here.
    expect(saves.map((s) => Object.keys(s.input).sort())).toEqual([['id', 'image']]);
  });

  it('saves once per tap with the value after it, while the user waits', async () => {
    const { units } = await openProfile();
    fireEvent.press(screen.getByText('Measurement Units'));
    // The overlay has to be seen first: the wait for its absence below would also pass before it
    // had opened.
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(unitsShown()).toBe('Metric');

    fireEvent.press(screen.getByText('Measurement Units'));
    // Waits for the second save before looking for the overlay's end, for the same reason.
    await waitFor(() => expect(units()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(units().map((s) => s.input.measurementSystem)).toEqual(['Metric', 'American']);
    expect(unitsShown()).toBe('American');
    // The record goes with what the user edits: not its type name, nor what the service keeps.
    expect(units()[0]!.input).toMatchObject({
      id: user.current.userBasicInfo!.id,
      measurementSystem: 'Metric',
    });
    for (const kept of ['__typename', 'email', 'status', 'lastLogIn'])
      expect(units()[0]!.input).not.toHaveProperty(kept);
  });

  it('a tap while a save runs sends nothing more', async () => {
    const { units } = await openProfile();
    fireEvent.press(screen.getByText('Measurement Units'));
    // The second tap comes before the first save is done, while one of the hook's two refs, wanted
    // or saving, is still set. If it counted, the list below would be Metric, American.
    fireEvent.press(screen.getByText('Measurement Units'));
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(units().map((s) => s.input.measurementSystem)).toEqual(['Metric']);
  });

  it('a refused save is shown and the switch turns back', async () => {
    const { units } = await openProfile({ units: refusal });
    fireEvent.press(screen.getByText('Measurement Units'));
    expect(await screen.findByText('Ooops! Something went wrong')).toBeTruthy();
    expect(screen.getByText('Units not stored')).toBeTruthy();
    await waitFor(() => expect(unitsShown()).toBe('American'));
    // Checked as "not Metric" because a record without units is right as well: the row then shows
    // the American default.
    expect(user.current.userBasicInfo?.measurementSystem).not.toBe('Metric');
    // Turning back changes the held value too, but wanted is empty by then, so the hook's effect
    // returns without a second save.
    expect(units()).toHaveLength(1);
  });

  it.each<[string, { units?: Answer; readBack?: Answer }, number]>([
    // The service stored the units; only their answer failed on the way back. One read tells.
    [
      'an update whose answer failed after it was stored',
      { units: async ({ pass }) => (await pass(), refusal()) },
      1,
    ],
    // The update answered; the first read back failed and is made again.
    ['a read back that fails', { readBack: async ({ pass }) => (await pass(), refusal()) }, 2],
  ])(
    '%s: the switched units stand, with no error, as read from the service',
    async (_name, answers, readCount) => {
      // Declared inside the test, so each case starts with no failure behind it.
      let failedOnce = false;
      // Only the first read gets the failing answer. Later ones resolve to undefined and go to the
      // service, so the second case makes two reads: one that fails and one that succeeds.
      const readBack: Answer | undefined =
        answers.readBack &&
        (async (post) => (failedOnce ? undefined : ((failedOnce = true), answers.readBack!(post))));
      const { units, reads } = await openProfile({ ...answers, readBack });
      fireEvent.press(screen.getByText('Measurement Units'));
      await waitFor(() => expect(units()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
      expect(screen.queryByText('Ooops! Something went wrong')).toBeNull();
      expect(unitsShown()).toBe('Metric');
      // Five seconds in place of waitFor's default of one leave room for the repeated read.
      await waitFor(() => expect(reads).toHaveLength(readCount), { timeout: 5000 });
      await waitFor(() => expect(user.current.userBasicInfo?.measurementSystem).toBe('Metric'));
      // Checked again now that the record has been read back, to show that the read did not turn
      // the row back.
      expect(unitsShown()).toBe('Metric');
    },
  );
});
