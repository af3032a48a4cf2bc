/*
 * Drives the whole Programs tab as a user would, from choosing goals to ending a program, with
 * real requests to a local test service. openPrograms signs up a user, renders the flow inside its
 * providers and returns the client plus a counter of attribution events. Only the phone's
 * notification service and the alert box are replaced. The tests cover a failed first read, a full
 * run from set-up to end, and a start that the service refuses.
 */
import { gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { HVEventsAdjust } from '#/app/analytics/HVAnalyticsContext';
import { dateToHvDate } from '#/app/dates';
import { HVPersistenceProvider } from '#/app/persistence/HVPersistenceProvider';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { attribution } from '#/platform/attribution';
import { standInSuite } from '#/test/standInSuite';
import { GoalsTestApp, clientFor, goalsSeen, signUpOnStandIn } from '#/test/signedInScreens';
import { HVProgramsFlow } from './HVProgramsFlow';

// The phone's notification service, as far as ending a program touches it.
jest.mock('#/platform/notifications/service', () => ({
  deviceNotifications: {
    requestPermissions: jest.fn(async () => 'granted'),
    cancelAll: jest.fn(async () => undefined),
    schedule: jest.fn(async () => 'id'),
    list: jest.fn(async () => []),
  },
}));
/**
 * jest.requireMock returns the very object the factory above built, so the calls made by the app
 * can be counted here.
 */
const mockDevice = jest.requireMock('#/platform/notifications/service').deviceNotifications as {
  cancelAll: jest.Mock;
};

/**
 * Kept as a function and called inside the tests, so the address is read only when a test needs
 * it.
 */
const standIn = standInSuite();

/**
 * Common start of each test. fetchFn replaces the network call so that a test can make requests
 * fail, and choice is false for a test where the goal choice is not expected on opening, since
 * waiting for it would time out.
 */
async function openPrograms({ fetchFn, choice = true }: { fetchFn?: typeof fetch; choice?: boolean } = {}) {
  // The Programs explainer video has been seen on this phone.
  await AsyncStorage.setItem('@HALVIO', JSON.stringify({ videoExplainers: { Programs: true } }));
  const user = await signUpOnStandIn(standIn().url);
  const client = clientFor(standIn().url, user, fetchFn);
  // The spy has no replacement, so the real trackEvent still runs and its calls are merely
  // recorded.
  const track = jest.spyOn(attribution, 'trackEvent');
  // The mock is shared by the whole module, so calls from an earlier test would otherwise be added
  // to this one's count.
  mockDevice.cancelAll.mockClear();
  // Only the fields this flow needs are filled in, hence the cast. The first name shows up later
  // in "Ann's Program Report".
  const auth = { userId: user.userId, firstName: 'Ann' } as HVAuthContextValue;
  render(
    <HVPersistenceProvider>
      <HVAuthContext.Provider value={auth}>
        <GoalsTestApp client={client} route="ProgramsTab" screen={HVProgramsFlow} />
      </HVAuthContext.Provider>
    </HVPersistenceProvider>,
  );
  // Waits until the goals context has finished its first program read, so the flow opens on a
  // settled state. The limit is raised above the library's one-second default because this goes
  // over real requests.
  await waitFor(() => expect(goalsSeen.current?.fetchingProgram).toBe(false), { timeout: 10_000 });
  fireEvent.press(await screen.findByText('Open screen'));
  if (choice) await screen.findByText('Select the Daily Goals you want to work on:');
  // Counts when called, not now, so a test can ask after its taps. Filtering by the StartProgram
  // token leaves out other attribution events.
  const started = () => track.mock.calls.filter(([token]) => token === HVEventsAdjust.StartProgram).length;
  return { client, started };
}

describe('the Programs tab against the stand-in', () => {
  it('a failed program-details query shows its error and a retry, not the program choice', async () => {
    // Read by the fetch function on each request, so flipping it later repairs the connection
    // without rendering anew.
    let failing = true;
    const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
      // Only this one query fails, and with a TypeError, which is what fetch throws when there is
      // no connection. Other operations still reach the service, so the error shown can come from
      // this query alone.
      if (failing && body.operationName === 'GetProgramDetailsByDateFullResult')
        throw new TypeError('Failed to fetch');
      return fetch(input, init);
    }) as typeof fetch;
    await openPrograms({ fetchFn, choice: false });
    expect(
      await screen.findByText(
        'Your program could not be loaded. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    // Guards against taking a failed read for "no program", which would invite the user to start a
    // second one.
    expect(screen.queryByText('Select the Daily Goals you want to work on:')).toBeNull();
    // Must come before the tap, or the retry would fail in the same way.
    failing = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(
      await screen.findByText('Select the Daily Goals you want to work on:', {}, { timeout: 10_000 }),
    ).toBeTruthy();
  }, 30_000);

  it('refuses to set up without a goal, then starts, shows and ends a program of the chosen goals', async () => {
    // Replaced by an empty function, so the test can inspect the arguments without a real dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { started } = await openPrograms();
    expect(screen.getByText('Start a program')).toBeTruthy();
    // No goal has been tapped yet, so this press must end in the alert and not in the set-up
    // screen.
    fireEvent.press(screen.getByText('SETUP PROGRAM'));
    expect(alert).toHaveBeenCalledWith(
      'Oops!',
      'Please select at least one Daily Goal to work on',
      undefined,
    );

    // Standing is tapped before Food, against the order of the tiles, so that the checks below can
    // tell the order of choice from the order of drawing.
    fireEvent.press(screen.getByTestId('program-type-Standing'));
    fireEvent.press(screen.getByTestId('program-type-Food'));
    fireEvent.press(screen.getByText('SETUP PROGRAM'));
    // The title follows the order of the taps.
    await screen.findByText('Standing / Food');
    expect(
      screen.getByText('Follow the 2 Daily Goals and use the tracker to record your choices.'),
    ).toBeTruthy();
    // The preselected length, which is never changed in this test and is expected again as days: 3
    // below.
    expect(screen.getByText('3 days')).toBeTruthy();
    fireEvent.press(screen.getByText('Begin Program'));

    // Appears only after the start request has succeeded and the set-up screen has gone back, so
    // the checks after it look at a running program.
    await screen.findByText('MANAGE PROGRAM', {}, { timeout: 10_000 });
    expect(started()).toBe(1);
    // The list keeps the tapped order, and the start is today as a calendar day, because the date
    // picker was left alone.
    expect(goalsSeen.current?.program).toMatchObject({
      days: 3,
      programTypes: ['Standing', 'Food'],
      startDate: dateToHvDate(new Date()),
    });
    // Food is drawn before Standing whatever the order of the program's list.
    const titles = screen.getAllByText(/Daily Average$|^Standing Average$/).map((t) => t.props.children);
    // The pattern above picks up 'Food Daily Average' and 'Standing Average', and the exact list
    // also proves that no other card title of that form is there.
    expect(titles).toEqual(['Food Daily Average', 'Standing Average']);
    expect(screen.getByText("Ann's Program Report")).toBeTruthy();
    expect(screen.getByText('Program Progress')).toBeTruthy();

    fireEvent.press(screen.getByText('MANAGE PROGRAM'));
    await screen.findByText('Total Lifestyle Program');
    // The reminders follow the program's goals: meals for Food and standing for Standing are
    // offered, while water is not, as Hydration was not chosen.
    expect(screen.getByText('Remind me to log these meals:')).toBeTruthy();
    expect(screen.getByText('Remind me to stand & move:')).toBeTruthy();
    expect(screen.queryByText('Remind me to drink water:')).toBeNull();
    fireEvent.press(screen.getByText('END PROGRAM'));
    // The end request goes out only from this answer; the press before it just opens the question.
    fireEvent.press(await screen.findByText('YES'));

    await screen.findByText('Select the Daily Goals you want to work on:', {}, { timeout: 10_000 });
    // Seeing the goal choice again is not enough: the shared context must have dropped the program
    // too.
    await waitFor(() => expect(goalsSeen.current?.program).toBeUndefined());
    // An ended program reminds of nothing more.
    await waitFor(() => expect(mockDevice.cancelAll).toHaveBeenCalledTimes(1));
    // The goals chosen before stay chosen.
    expect(screen.getByTestId('program-type-Food')).toBeSelected();
    expect(screen.getByTestId('program-type-Standing')).toBeSelected();
    // The unchosen tile is checked as well, so a screen that marked every goal would not pass.
    expect(screen.getByTestId('program-type-Exercise')).not.toBeSelected();
  }, 40_000);

  it('sends the attribution event only for a program the service started', async () => {
    // The choice is already on screen when the program below is created directly through the
    // client, so the app still offers a set-up that the service will refuse.
    const { client, started } = await openPrograms();
    // A program already running on these days: the service refuses a second one.
    await client.mutate({
      mutation: gql`
        mutation StartFirst($startDate: String!) {
          startProgram(startDate: $startDate, days: 5, programTypes: [Exercise]) {
            id
          }
        }
      `,
      variables: { startDate: dateToHvDate(new Date()) },
    });
    // A different goal from the running program's, so the refusal comes from the days. Both start
    // today, with 5 days against the preselected 3, and therefore overlap.
    fireEvent.press(screen.getByTestId('program-type-Hydration'));
    fireEvent.press(screen.getByText('SETUP PROGRAM'));
    fireEvent.press(await screen.findByText('Begin Program'));
    await screen.findByText('Ooops! Something went wrong', {}, { timeout: 10_000 });
    // The set-up is still open behind the error, as begin returns before it navigates.
    expect(screen.getByText('Get ready to see results and make habits that last!')).toBeTruthy();
    // The tap on its own must not count; the event is sent only after startProgram resolves.
    expect(started()).toBe(0);
    // Reminders are cancelled only when a program ends, so a refused start must leave them alone.
    expect(mockDevice.cancelAll).not.toHaveBeenCalled();
  }, 40_000);
});
