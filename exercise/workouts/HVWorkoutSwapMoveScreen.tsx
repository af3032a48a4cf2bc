/*
 * Asks the service for alternative moves when the screen opens, lets the user choose one and swaps
 * it into the slot described by the route's params. The list reports the chosen id, the footer's
 * press hands it to `swapWorkoutMove`, and success returns to the details. A failed swap shows a
 * message and leaves the screen and the choice as they were, so the same press can try again.
 */
import { useApolloClient } from '@apollo/client';
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useGetAlternativeWorkoutMovesMutation, WorkoutMoveCategory } from '#/api/exercise';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { describeFailure } from '#/app/errors/userMessages';
import { HVLoadingModal } from '#/app/modal/HVLoadingModal';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVFooter } from '#/goals';
import { log } from '#/platform/log';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { HVWorkoutMovesList } from './HVWorkoutMovesList';
import { SwapFailedError, swapWorkoutMove } from './swapMove';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVWorkoutSwapMoveScreenProps = HVScreenProps<HVScreens.WorkoutSwapMove>;

/** Offers five moves of the slot's category and puts the chosen one in the slot's place. */
export function HVWorkoutSwapMoveScreen(_props: HVWorkoutSwapMoveScreenProps) {
  const params = useHVRouteParams<HVScreens.WorkoutSwapMove>();
  const navigation = useHVNavigation();
  const client = useApolloClient();
  const { showErrorWithTimeout } = useHVModal();
  const [getAlternatives, alternatives] = useGetAlternativeWorkoutMovesMutation();
  // The list draws its mark from its own state; this copy is what the swap sends. While it is
  // undefined the footer's press does nothing.
  const [chosenId, setChosenId] = useState<string>();
  const [updating, setUpdating] = useState(false);

  // Limits the effect below to one automatic request, even if it runs again because
  // `askAlternatives` changed. A retry calls `askAlternatives` directly and so isn't held back.
  const asked = useRef(false);
  const workoutId = params?.workoutId ?? '';
  // The fallback serves only the request for alternatives; the swap itself passes on the category
  // in `params` unchanged.
  const category = params?.category ?? WorkoutMoveCategory.Warmup;
  const askAlternatives = useCallback(() => {
    // The mutation's promise rejects on failure. Catching it avoids an unhandled rejection, and
    // the user still sees the failure through `alternatives.error`.
    getAlternatives({ variables: { workoutId, category, count: 5 } }).catch((error: unknown) =>
      log.warn('no alternative moves', error),
    );
  }, [getAlternatives, workoutId, category]);
  useEffect(() => {
    // Without a workout id nothing is asked, and `asked` stays false so that an id arriving later
    // still starts the request.
    if (asked.current || !workoutId) return;
    asked.current = true;
    askAlternatives();
  }, [askAlternatives, workoutId]);

  const swap = async () => {
    // A second swap of the same slot while one is running would add another new slot, so presses
    // are ignored while `updating` is set.
    if (!chosenId || !params || updating) return;
    setUpdating(true);
    try {
      // Resolves only after the workout has been read again, or dropped from the cache if that
      // read failed, so the details don't return to the old slots.
      await swapWorkoutMove(client, params, chosenId);
      setUpdating(false);
      // Back to the details below, which show the workout as just read again.
      navigation.navigation.dispatch(
        StackActions.popTo(HVScreens.WorkoutDetails, { workoutId: params.workoutId }, { merge: true }),
      );
    } catch (error) {
      // Takes the loading modal away before the error is shown; `chosenId` is left alone for
      // another try.
      setUpdating(false);
      log.warn('swap failed', error);
      // The swap's own failures are worded for the user; anything else is told in the app's words.
      showErrorWithTimeout(
        undefined,
        error instanceof SwapFailedError ? error.message : describeFailure(error).text,
      );
    }
  };

  // Null or undefined once the answer is in becomes an empty list below, not an error.
  const moves = alternatives.data?.getAlternativeWorkoutMoves;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.area} contentContainerStyle={styles.content} testID="swap-alternatives">
        {alternatives.loading ? (
          <View style={styles.loading}>
            <HVLoadingIndicator size="large" />
          </View>
        ) : alternatives.error ? (
          <HVReadFailed error={alternatives.error} onRetry={askAlternatives} testID="swap-failed" />
        ) : alternatives.data ? (
          <HVWorkoutMovesList
            workoutMoves={moves ?? []}
            inputRadioMode
            onItemSelected={(move) => setChosenId(move.id)}
          />
        ) : null}
      </ScrollView>
      <HVFooter label="SWAP EXERCISE" onPress={() => void swap()} hideDatePicker />
      <HVLoadingModal isVisible={updating} text="Updating your workout" />
    </View>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.White },
  area: { flex: 1, backgroundColor: HVColors.White },
  content: { padding: PADDING.MEDIUM },
  loading: { paddingVertical: PADDING.XLARGE, alignItems: 'center' },
});
