/*
 * Shows one workout, opened either by its own id or by the id of a custom workout that the service
 * first turns into a workout. In the second case a mutation builds it, and the new id then feeds
 * the same query that serves the first case. The query result is preferred over the built one,
 * which fills in until the read arrives. Until there is a workout the screen shows a loading
 * indicator or a failure with a retry; afterwards its buttons lead to the player, the move swap
 * and the friends lobby.
 */
import { useApolloClient } from '@apollo/client';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { BuildWorkoutFromCustomWorkoutDocument, useGetWorkoutQuery } from '#/api/exercise';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { log } from '#/platform/log';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { showAlert } from '#/platform/alert';
import { HVFavoriteButton } from '#/ui/buttons/HVFavoriteButton';
import { HVRoundedButton, WIDTH } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVPill } from '#/ui/layout/HVPill';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVVideoCover } from '#/ui/video/HVVideoCover';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { workoutDetailsHeader } from '#/exercise/exerciseHeaders';
import type { HVWorkout } from '#/exercise/exerciseParams';
import { useHVFriends } from '#/exercise/tovra/HVFriendsContext';
import { shareInvitation } from '#/exercise/tovra/shareInvitation';
import { INVITATION_FAILED } from '#/exercise/tovra/tovraMessages';
import { HVWorkoutMovesList } from './HVWorkoutMovesList';
import { useFavoriteWorkout } from './useFavoriteWorkout';
import { shownWorkoutMinutes } from './workoutMinutes';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVWorkoutDetailsScreenProps = HVScreenProps<HVScreens.WorkoutDetails>;

/**
 * A thrown value need not be an Error, so anything else is turned into text for the alert.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One of the user's workouts before it is played: cover, tags, favourite, invitation and moves. */
export function HVWorkoutDetailsScreen(_props: HVWorkoutDetailsScreenProps) {
  const params = useHVRouteParams<HVScreens.WorkoutDetails>();
  const navigation = useHVNavigation();
  const { trackEvent } = useHVAnalyticsControls();
  const { showErrorWithTimeout } = useHVModal();
  const { firstName } = useHVAuth();
  const { createFriendsLink } = useHVFriends();

  // Loaded once per visit: later parameters given on return are not acted on.
  const opened = useRef(params);
  const client = useApolloClient();
  const [built, setBuilt] = useState<HVWorkout>();
  // The error is wrapped in an object, so that a failure is seen as one even if the thrown value
  // itself is undefined or empty.
  const [buildFailure, setBuildFailure] = useState<{ error: unknown }>();
  // Raising this number is what makes the effect below run again after a failed build, as its
  // other inputs may not have changed.
  const [buildAttempt, setBuildAttempt] = useState(0);
  // Taken from the first parameters, so clearing customWorkoutId on the route later does not
  // change it.
  const customWorkoutId = opened.current?.customWorkoutId;
  useEffect(() => {
    // Once a workout is built, this stops the effect from building another when it runs again, as
    // it does right after setBuilt.
    if (!customWorkoutId || built) return;
    let live = true;
    // Asked again with the session's next client when the first one could not ask yet.
    client
      .mutate({ mutation: BuildWorkoutFromCustomWorkoutDocument, variables: { customWorkoutId } })
      .then((result) => {
        const workout = result.data?.buildWorkoutFromCustomWorkout;
        if (!live) return;
        // The mutation can succeed and still carry no workout. That is treated as a failure, or
        // the loading indicator would stay for good.
        if (!workout) {
          setBuildFailure({ error: new Error('the service built no workout') });
          return;
        }
        setBuilt(workout as HVWorkout);
        // The address now names the user's own copy, so a reload shows it, swaps and all.
        navigation.navigation.setParams({ workoutId: workout.id, customWorkoutId: undefined });
      })
      .catch((error: unknown) => {
        log.warn('curated workout not built', error);
        if (live) setBuildFailure({ error });
      });
    // A reply that comes after the screen is gone, or after the effect has started over, no longer
    // touches the state or the route.
    return () => {
      live = false;
    };
  }, [client, customWorkoutId, built, buildAttempt, navigation]);
  // For a custom workout this stays undefined until the build is done, and the query below is
  // skipped until then.
  const workoutId = opened.current?.workoutId ?? built?.id;
  // Read through the cache, so a swap's fresh read of the workout shows here at once.
  const read = useGetWorkoutQuery({
    variables: { id: workoutId ?? '' },
    skip: !workoutId,
    notifyOnNetworkStatusChange: true,
  });
  // The built workout covers the time its first read takes. A failed read also leaves it on
  // screen, since the failure is shown only when there is no workout at all.
  const workout = (read.data?.getWorkout ?? built) as HVWorkout | undefined;
  const { isFavorite, toggle: toggleFavorite } = useFavoriteWorkout(workout?.id);
  // A read error is held back while a read is running, so pressing retry brings back the loading
  // indicator. This relies on the query reporting its loading state during a refetch.
  const failure = buildFailure ?? (read.error && !read.loading ? { error: read.error } : undefined);
  const retry = () => {
    // A failed build has left no id to read, so the build is started again; otherwise only the
    // read is repeated.
    if (buildFailure) {
      setBuildFailure(undefined);
      setBuildAttempt((n) => n + 1);
    } else {
      // The rejection is caught for the log alone; what the user sees comes from read.error.
      read.refetch().catch((error: unknown) => log.warn('workout not read again', error));
    }
  };

  const title = workout?.title ?? '';
  // A layout effect sets the header before the screen is painted. The title is empty until the
  // workout is there, then the effect runs again with the real one.
  useLayoutEffect(() => {
    navigation.setOptions(workoutDetailsHeader(title)({ navigation }));
  }, [navigation, title]);

  // This return has to stay below all the hooks, which React needs to run in the same order on
  // each render.
  if (!workout) {
    return (
      <View style={styles.screen}>
        {failure ? (
          <HVReadFailed error={failure.error} onRetry={retry} testID="workout-failed" />
        ) : (
          <View style={styles.loading} testID="workout-loading">
            <HVLoadingIndicator size="large" />
          </View>
        )}
      </View>
    );
  }

  // Empty slots are kept, so a row's index in the list below is also its index here, which swap
  // depends on.
  const slots = workout.workoutMoves?.items ?? [];
  const tags = (workout.workoutTags?.items ?? []).flatMap((t) => (t ? [t] : []));
  const minutes = shownWorkoutMinutes(workout);

  const start = () => {
    trackEvent(HVScreens.WorkoutDetails, 'Start');
    navigation.navigate(HVScreens.WorkoutPlayer, { workoutId: workout.id });
  };
  const favorite = () => {
    trackEvent(HVScreens.WorkoutDetails, 'FavoriteButton');
    void toggleFavorite();
  };
  const swap = (index: number) => {
    trackEvent(HVScreens.WorkoutDetails, 'SwapExerciseButton');
    // The slot of the pressed row, also when the same move fills another slot too.
    const slot = slots[index];
    if (!slot?.workoutMove) return;
    // A slot without its own order gets its place counted from 1, so the first row, index 0, is
    // sent as order 1.
    navigation.navigate(HVScreens.WorkoutSwapMove, {
      id: slot.id,
      workoutId: slot.workoutId ?? workout.id,
      category: slot.category,
      order: slot.order ?? index + 1,
    });
  };
  const invite = async () => {
    const invitation = await createFriendsLink(workout.id, firstName);
    // Nothing to open without a link: no message is shared and no lobby opened.
    if (!invitation?.link) {
      showErrorWithTimeout(undefined, INVITATION_FAILED);
      return;
    }
    try {
      // Any other outcome of the share sheet leaves the user on this screen, with no message and
      // no lobby.
      if ((await shareInvitation(invitation.link)) === 'shared') {
        navigation.navigate(HVScreens.WorkoutFriendsLobby, {
          workoutId: workout.id,
          roomId: invitation.roomId,
        });
      }
    } catch (error) {
      // Failures while sharing or opening the lobby end up here, and the user can press the button
      // again.
      showAlert(messageOf(error));
    }
  };

  return (
    <ScrollView style={styles.screen} testID="workout-details">
      <HVVideoCover
        title="Start Workout"
        durationInMinutes={minutes}
        backgroundImage={workout.image ?? ''}
        backgroundImageCategory="workouts"
        onPress={start}
      />
      {tags.length ? (
        <View style={styles.pills}>
          {tags.map((t) => (
            <HVPill key={t.id} title={t.workoutTag?.tag ?? ''} style={styles.pill} />
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <HVFavoriteButton isFavorite={isFavorite} onPress={favorite} testID="favorite-button" />
        <HVSpacer size={PADDING.SMALL} />
        <View style={{ width: WIDTH }}>
          <HVRoundedButton title="Invite friends " onPress={() => void invite()} testID="invite-friends" />
        </View>
      </View>
      <View style={styles.panel}>
        <HVTypography type="h6">Exercises</HVTypography>
        <HVWorkoutMovesList
          workoutMoves={slots.map((slot) => slot?.workoutMove ?? {})}
          itemIcon={HVIcons.iconSwapMove}
          onItemIconPressed={(_move, index) => swap(index)}
        />
      </View>
    </ScrollView>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.DustWhite },
  loading: { height: PADDING.LARGE * 3, alignItems: 'center', justifyContent: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', padding: PADDING.SMALL },
  pill: { margin: PADDING.XSMALL },
  buttons: { alignItems: 'center', paddingVertical: PADDING.MEDIUM },
  panel: { backgroundColor: HVColors.White, padding: PADDING.MEDIUM, marginTop: PADDING.SMALL },
});
