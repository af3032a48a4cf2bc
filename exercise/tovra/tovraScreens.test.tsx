/*
 * Runs the lobby and the group player together in one navigation stack and checks what a user sees
 * against what the room store and the video fake hold. Each test opens a screen through openLobby,
 * which creates a user, a workout and a room before rendering, so a test starts from a room that
 * already exists. Whether the user counts as host depends on the room's hostId alone. Presses then
 * drive the screens, and the returned store and video fake show joins, live tracks and who is in
 * the room. Since many operations are not awaited by the screens, the checks mostly wait for a
 * result.
 */
import NetInfo from '@react-native-community/netinfo';
import { ApolloProvider, gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVRedirectProvider } from '#/app/redirect/HVRedirectProvider';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVGoalsProvider } from '#/goals';
import { InStack } from '#/test/navigation';
import { AppServices } from '#/test/appServices';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { FakeEngine, FakeRealtime, FakeVideo } from '#/test/tovra';
import { HVFriendsProvider, type HVFriendsServices } from './HVFriendsProvider';
import { HVWorkoutFriendsLobbyScreen } from './HVWorkoutFriendsLobbyScreen';
import { HVWorkoutFriendsPlayerScreen } from './HVWorkoutFriendsPlayerScreen';
import { JOIN_FAILED } from './tovraMessages';

// The lobby and the group player under the real app-wide providers, with the workout on the
// stand-in and the room and video channel in process.

const standIn = standInSuite();

/**
 * Builds the workout through the same API the app reads from: first the record, then up to two
 * existing moves linked to it. Returns the id the room and the route need.
 */
async function workoutOf(client: ApolloClient<NormalizedCacheObject>) {
  const { data } = await client.mutate({
    mutation: gql`
      mutation ($input: CreateWorkoutInput!) {
        createWorkout(input: $input) {
          id
        }
      }
    `,
    variables: { input: { title: 'Duo Workout', time: 'TwentyMinutes' } },
  });
  const moves = await client.query({
    query: gql`
      query {
        listWorkoutMoves(limit: 2) {
          items {
            id
          }
        }
      }
    `,
  });
  // entries() counts from 0 while the stored order starts at 1, so the two moves get orders 1 and
  // 2. They are linked one after another, each awaited.
  for (const [order, move] of (moves.data.listWorkoutMoves.items as { id: string }[]).entries()) {
    await client.mutate({
      mutation: gql`
        mutation ($input: CreateWorkoutMoveWorkoutMtoMInput!) {
          createWorkoutMoveWorkoutMtoM(input: $input) {
            id
          }
        }
      `,
      variables: { input: { workoutId: data.createWorkout.id, workoutMoveId: move.id, order: order + 1 } },
    });
  }
  return data.createWorkout.id as string;
}

/**
 * A marker in place of the real finished screen: the tests only need to see that navigation got
 * there.
 */
function Finished() {
  return <Text>Finished screen</Text>;
}

type LobbyOptions = {
  /**
   * Runs after the room is written and before anything is rendered, so the screens find the
   * changed room on their first read.
   */
  prepare?: (room: FakeRealtime) => Promise<void>;
  /**
   * Writes the user's id as the room's hostId; without it the room has no hostId and the user is a
   * guest.
   */
  asHost?: boolean;
  /** Opens the group player's address instead, as a reload there does. */
  atPlayer?: boolean;
};

/** The lobby at its address; `asHost` makes the signed-in user the room's creator. */
async function openLobby(params: Record<string, unknown>, { prepare, asHost, atPlayer }: LobbyOptions = {}) {
  // A new user, workout and store for each call, so no room or track carries over between tests.
  const user = await signUpOnStandIn(standIn().url);
  const client = clientFor(standIn().url, user);
  const workoutId = await workoutOf(client);
  const store = new FakeRealtime();
  const video = new FakeVideo();
  // Only the outer services are replaced; the real friends provider runs on top of them, so its
  // joining and leaving are tested as well.
  const services: HVFriendsServices = {
    createRealtime: () => store.client(),
    createEngine: video.engine,
    requestPermissions: async () => ({}),
    generateLink: async (path) => `http://halvio.test/link${path}`,
  };
  // A test may pass its own room id, even a malformed one. The fixed default is a lower-case
  // version-4 UUID, so it passes isRoomId, and a prepare step can address the room by it.
  const roomId = (params.roomId as string) ?? '2f1c0d6e-8d7a-4a53-9d7e-1c2b3a4d5e6f';
  await store.client().set(`friends/${roomId}`, {
    workoutId,
    count: 0,
    isPlaying: false,
    isFinished: false,
    host: 'Hana',
    ...(asHost ? { hostId: user.userId } : {}),
  });
  await prepare?.(store);
  // The cast allows a partial value: just the fields set here are filled in.
  const auth = { userId: user.userId, firstName: 'Femi', accessToken: user.idToken } as HVAuthContextValue;
  // The test's params are spread last and so override the defaults, which is how a test gives the
  // route a wrong workoutId while the room keeps the right one. The other of the two screens is
  // registered too, because each of them navigates to the other.
  render(
    <AppServices>
      <HVRedirectProvider>
        <HVAuthContext.Provider value={auth}>
          <ApolloProvider client={client}>
            <HVGoalsProvider>
              <HVFriendsProvider services={services}>
                <InStack
                  name={atPlayer ? HVScreens.WorkoutFriendsPlayer : HVScreens.WorkoutFriendsLobby}
                  component={atPlayer ? HVWorkoutFriendsPlayerScreen : HVWorkoutFriendsLobbyScreen}
                  params={{ roomId, workoutId, ...params }}
                  others={{
                    [atPlayer ? HVScreens.WorkoutFriendsLobby : HVScreens.WorkoutFriendsPlayer]: atPlayer
                      ? HVWorkoutFriendsLobbyScreen
                      : HVWorkoutFriendsPlayerScreen,
                    [HVScreens.WorkoutFinished]: Finished,
                  }}
                />
              </HVFriendsProvider>
            </HVGoalsProvider>
          </ApolloProvider>
        </HVAuthContext.Provider>
      </HVRedirectProvider>
    </AppServices>,
  );
  return { store, video, roomId };
}

/**
 * The lobby stays mounted under the player, so a label can match on both screens. The last match
 * belongs to the screen on top, as with "Close" when both are open.
 */
const press = (label: string) => fireEvent.press(screen.getAllByLabelText(label).at(-1)!);

describe('the Tovra lobby and group player', () => {
  it('a friend from the link sees the workout, joins with a press, and the closed player leaves with cameras off', async () => {
    const { store, video, roomId } = await openLobby({});
    expect(await screen.findByText('Arm Circles', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Please join Tovra workout')).toBeTruthy();
    expect(screen.getByText('Enter workout & wait for friends to join!')).toBeTruthy();
    expect(screen.queryByText('Invite more friends')).toBeNull();
    // A guest is never joined automatically: seeing the lobby alone must not start the channel.
    expect(video.joins).toEqual([]);

    press('Play');
    expect(await screen.findByTestId('tovra-player')).toBeTruthy();
    // One audio and one video track, switched on by the lobby's join and not by the player.
    await waitFor(() => expect(video.liveTracks()).toHaveLength(2));
    // Not on Wi-Fi (the test device is on a mobile connection).
    expect(await screen.findByText('Make sure your WiFi is on!')).toBeTruthy();
    expect(screen.getByText('Having trouble or want to invite more friends?')).toBeTruthy();
    // The invitation text is shown to a guest who is alone, but the button needs a link, which
    // this guest does not have.
    expect(screen.queryByText('Send another invite')).toBeNull();
    // The own camera switched off: "Me" in its place, its capture stopped.
    await waitFor(() => expect(screen.getByLabelText('Turn camera off')).toBeTruthy());
    press('Turn camera off');
    expect(await screen.findByText('Me')).toBeTruthy();
    expect(screen.getByLabelText('Turn camera on')).toBeTruthy();
    // Only the video capture ends; the microphone has to go on.
    expect(video.liveTracks().map((t) => t.kind)).toEqual(['audio']);
    await waitFor(() =>
      expect(Object.keys((store.value(`friends/${roomId}/users`) as object) ?? {})).toHaveLength(1),
    );

    // Presses the player's button, the later of the two "Close" matches, so the lobby below
    // remains open for the last check.
    press('Close');
    await waitFor(() => expect(screen.queryByTestId('tovra-player')).toBeNull());
    await waitFor(() => expect(video.liveTracks()).toEqual([]));
    // The user's entry must be gone from the room itself, not just from the screen, or friends
    // would go on seeing someone who left.
    await waitFor(() => expect(store.value(`friends/${roomId}/users`)).toBeNull());
    // Back in the lobby after leaving, the room's host is no longer known.
    expect(screen.getByText('Please join Tovra workout')).toBeTruthy();
  });

  it("the room's creator is the host by the room alone: the lobby joins by itself and offers the invitation again", async () => {
    // No connection event is delivered in this test, so the join falls back to the fetch and gets
    // Wi-Fi from it.
    const wifi = (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'wifi' });
    const { video } = await openLobby({}, { asHost: true });
    expect(await screen.findByTestId('tovra-player', {}, { timeout: 10_000 })).toBeTruthy();
    await waitFor(() => expect(wifi).toHaveBeenCalled());
    // Lets pending promise callbacks run first; otherwise the missing notice could simply mean
    // that the check came too early.
    await act(() => Promise.resolve());
    expect(screen.queryByText('Make sure your WiFi is on!')).toBeNull();
    // Exactly one join, although the lobby's effect may run several times while the host and
    // workout data arrive.
    expect(video.joins).toHaveLength(1);
    // The link is made again for the room, as after a reload nothing else holds it.
    expect(await screen.findByText('Send another invite')).toBeTruthy();
  });

  it("takes nobody for the host on the address's word", async () => {
    // The extra values do land in the route's params, but the room has no hostId, so the lobby
    // must show the guest's title, offer no invitation and join nothing.
    const { video } = await openLobby({ isCreator: true, link: 'http://halvio.test/link/x' });
    expect(await screen.findByText('Arm Circles', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Please join Tovra workout')).toBeTruthy();
    expect(screen.queryByText('Invite more friends')).toBeNull();
    expect(video.joins).toEqual([]);
  });

  // Columns are the case's name, whether the user is the host, and the joins expected. A guest
  // stops in the lobby with 0; the host passes through it and returns to the player with 1.
  it.each([
    ['a friend waits in the lobby', false, 0],
    ['the host is back in the player', true, 1],
  ])('the group player opened without its room gives way to the lobby: %s', async (_name, asHost, joins) => {
    const { video } = await openLobby({}, { asHost, atPlayer: true });
    if (asHost) {
      // The lobby lies below it: the host went straight back in.
      expect(await screen.findByTestId('tovra-player', {}, { timeout: 10_000 })).toBeTruthy();
      // The lobby is hidden beneath the player, hence the option to include hidden elements.
      // Finding it shows that the stack was rebuilt with the lobby at the bottom.
      expect(screen.getByTestId('tovra-lobby', { includeHiddenElements: true })).toBeTruthy();
    } else {
      expect(await screen.findByText('Arm Circles', {}, { timeout: 10_000 })).toBeTruthy();
      expect(screen.getByText('Please join Tovra workout')).toBeTruthy();
    }
    expect(video.joins).toHaveLength(joins);
  });

  it('follows the network while the lobby is open: on Wi-Fi no notice, leaving Wi-Fi during the workout shows it', async () => {
    // Filled with the screen's own listener below, so the test can send connection changes
    // whenever it likes.
    let follow: (state: { type: string }) => void = () => undefined;
    const unsubscribe = jest.fn();
    // Holds for the next subscription only, so it must be set before the lobby is rendered. The
    // returned function lets the test see whether the lobby unsubscribed.
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((listener) => {
      follow = listener;
      return unsubscribe;
    });
    await openLobby({});
    await screen.findByText('Arm Circles', {}, { timeout: 10_000 });
    // Off Wi-Fi and back before the join: nothing shows, and the join reads the latest type.
    act(() => follow({ type: 'cellular' }));
    act(() => follow({ type: 'wifi' }));
    // Taken before the press, as the mock's count may include calls from earlier tests; only the
    // difference matters.
    const fetches = (NetInfo.fetch as jest.Mock).mock.calls.length;
    press('Play');
    expect(await screen.findByTestId('tovra-player')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.queryByText('Make sure your WiFi is on!')).toBeNull();
    // The events left "wifi" as the last known type, so the join had no need to fetch.
    expect((NetInfo.fetch as jest.Mock).mock.calls.length).toBe(fetches);
    // The same change that was silent before the join now shows the notice, because the user is in
    // the room and the previous type was "wifi".
    act(() => follow({ type: 'cellular' }));
    expect(await screen.findByText('Make sure your WiFi is on!')).toBeTruthy();
    // The player opened above the lobby without unmounting it, so the listener is still
    // subscribed.
    expect(unsubscribe).not.toHaveBeenCalled();
  });

  it('a join that fails says so and stays in the lobby, where play joins again', async () => {
    // Set on the prototype because the engine instance is created later, inside the provider. Only
    // the first join is refused.
    const refused = jest
      .spyOn(FakeEngine.prototype, 'joinChannel')
      .mockRejectedValueOnce(new Error('join refused'));
    await openLobby({});
    await screen.findByText('Arm Circles', {}, { timeout: 10_000 });
    press('Play');
    expect(await screen.findByText(JOIN_FAILED)).toBeTruthy();
    // Navigation comes after the join, so a refused join must never show the player.
    expect(screen.queryByTestId('tovra-player')).toBeNull();
    refused.mockRestore();
    // A second press goes through the whole join again; nothing from the failed attempt may block
    // it.
    press('Play');
    expect(await screen.findByTestId('tovra-player')).toBeTruthy();
  });

  it('asks to wait while the workout has not loaded, and joins nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // This id has a valid shape, only letters and hyphens, so the lobby renders normally instead
    // of showing the invalid link view. No workout has the id, so the data never arrives and play
    // can only ask to wait.
    const { video } = await openLobby({ workoutId: 'no-such-workout' });
    await screen.findByText('Please join Tovra workout');
    press('Play');
    expect(alert).toHaveBeenCalledWith('Please wait for the workout to load first', undefined, undefined);
    expect(video.joins).toEqual([]);
    alert.mockRestore();
  });

  it('refuses a link whose room id is not a room id, before any call', async () => {
    // The slashes and dots fail the UUID pattern, so the workout query is skipped and no play
    // button is drawn.
    const { video } = await openLobby({ roomId: '../users' });
    expect(await screen.findByText('This invitation link is not valid')).toBeTruthy();
    // Not even an engine was created, so the refusal came before any use of the video service.
    expect(video.engines).toHaveLength(0);
  });

  it('arriving at a finished room shows the end; leaving opens the finished screen', async () => {
    const { video } = await openLobby(
      {},
      {
        // Changes the room that openLobby has just written under its default id, so the path here
        // must match that default.
        prepare: async (store) => {
          await store
            .client()
            .update('friends/2f1c0d6e-8d7a-4a53-9d7e-1c2b3a4d5e6f', { count: 2, isFinished: true });
        },
      },
    );
    await screen.findByText('Arm Circles', {}, { timeout: 10_000 });
    press('Play');
    expect(await screen.findByText('Congratulations 🥳')).toBeTruthy();
    expect(screen.getByText('Workout finished')).toBeTruthy();
    // Opens the finished screen by replacing the player, which also sets off the player's unmount
    // clean-up.
    fireEvent.press(screen.getByText('Leave workout'));
    expect(await screen.findByText('Finished screen')).toBeTruthy();
    // The screen does not wait for the channel to be left, so pending callbacks get a turn before
    // the engine is checked.
    await act(() => Promise.resolve());
    expect(video.engines[0].channel).toBeUndefined();
  });
});
