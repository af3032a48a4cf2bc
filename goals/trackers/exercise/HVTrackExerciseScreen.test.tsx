import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { HVScreens } from '#/app/navigation/HVScreens';
import { activities } from '#/goals/activities/activities';
import { goalsSeen, serviceGoals, openTrackerOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVTrackExerciseScreen } from './HVTrackExerciseScreen';

const TODAY = '2021-06-10';
const WALKING = 'ck0axmex60g2w0134f3ij772d';

const standIn = standInSuite({ today: TODAY });

const openTracker = () =>
  openTrackerOnStandIn(standIn().url, {
    route: HVScreens.TrackExercise,
    screen: HVTrackExerciseScreen,
    ready: 'Please select an activity type',
  });

/**
 * A function, so that each `waitFor` attempt reads the current goals instead of a list taken
 * earlier.
 */
const exerciseItems = () => goalsSeen.current?.goals?.exercise?.items ?? [];

describe('the exercise tracker against the stand-in', () => {
  it('asks for an activity first and sends nothing without one', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { client, track } = await openTracker();
    // The button's text is "Log " followed by the chosen activity's title, so nothing after the
    // space means that none is chosen.
    expect(screen.getByText('Log ')).toBeTruthy();
    fireEvent.press(screen.getByText('Log '));
    expect(alert).toHaveBeenCalledWith('Please select an activity first', undefined, undefined);
    expect(track).not.toHaveBeenCalled();
    expect((await serviceGoals(client, TODAY)).exercise?.items).toEqual([]);
  });

  it('lists the activities in table order', async () => {
    await openTracker();
    activities.forEach((a) => expect(screen.getByText(a.title)).toBeTruthy());
    // The loop above only proves that the titles are present; comparing the full list of ids also
    // checks their order and number.
    expect(screen.getAllByTestId(/^activity-/).map((el) => el.props.testID)).toEqual(
      activities.map((a) => `activity-${a.id}`),
    );
  });

  it('logs, changes and removes an activity, and the goals follow each save', async () => {
    const { client, track, settled } = await openTracker();
    fireEvent.press(screen.getByTestId(`activity-${WALKING}`));
    fireEvent.press(screen.getByText('Log Walking'));
    await screen.findByText('Open screen');
    await waitFor(() => expect(exerciseItems()).toHaveLength(1));
    // The wheel was not touched, so the 10 minutes are the tracker's starting duration.
    expect(exerciseItems()[0]).toMatchObject({
      date: TODAY,
      exerciseType: 'Activity',
      exerciseId: WALKING,
      durationInMinutes: 10,
    });
    expect(track).toHaveBeenCalledTimes(1);
    await settled();

    // Picking the entry takes its activity and minutes; "Other" and 45 minutes update it in place.
    fireEvent.press(screen.getByText('Open screen'));
    await screen.findByText('Previously logged exercises');
    // The strip builds its test ids from the record ids, so the id has to be read from the goals
    // first.
    const id = exerciseItems()[0]!.id;
    fireEvent.press(screen.getByTestId(`logged-${id}`));
    expect(screen.getByText('Update activity type')).toBeTruthy();
    expect(screen.getByTestId(`activity-${WALKING}`)).toBeSelected();
    fireEvent.press(screen.getByTestId('activity-other'));
    fireEvent(screen.getByTestId('minutes-picker'), 'valueChange', 45);
    fireEvent.press(screen.getByText('Update'));
    // Matching the same `id` shows that the entry was updated in place and not logged a second
    // time.
    await waitFor(() =>
      expect(exerciseItems()[0]).toMatchObject({ id, exerciseId: 'other', durationInMinutes: 45 }),
    );
    // Unlike the first log, which led back to the screen before, an update leaves the tracker open
    // in editing mode.
    expect(screen.getByText('Update')).toBeTruthy();
    expect(track).toHaveBeenCalledTimes(2);
    await settled();

    // The "New" tile ends editing and keeps the choices; delete needs editing mode again.
    fireEvent.press(screen.getByTestId('logged-new'));
    expect(screen.getByText('Log Other')).toBeTruthy();
    expect(screen.queryByTestId('delete-entry')).toBeNull();
    fireEvent.press(screen.getByTestId(`logged-${id}`));
    fireEvent.press(screen.getByTestId('delete-entry'));
    await waitFor(() => expect(exerciseItems()).toHaveLength(0));
    expect(screen.getByText('Log Other')).toBeTruthy();
    // Deleting the last entry empties the list, and the strip then draws nothing, not even its
    // title.
    expect(screen.queryByText('Previously logged exercises')).toBeNull();
    // Still 2, one for the create and one for the update: a removal sends no event.
    expect(track).toHaveBeenCalledTimes(2);
    expect((await serviceGoals(client, TODAY)).exercise?.items).toEqual([]);
  });
});
