/*
 * Collects a length and tags, sends them as one build and opens the details of the resulting
 * workout. Each category section hands back its new selection, which is merged into a map held
 * here; a press on the footer button flattens that map into tag ids. The build carries an id made
 * on the device, which lets a repeated request be recognised. The loading modal covers the wait,
 * and a failure leaves the length and tags as they were.
 */
import { randomUUID } from 'expo-crypto';
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useBuildWorkoutMutation, useListWorkoutTagCategorysQuery, WorkoutTime } from '#/api/exercise';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { describeFailure } from '#/app/errors/userMessages';
import { HVLoadingModal } from '#/app/modal/HVLoadingModal';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { isAlreadyCreated } from '#/app/session/requestErrors';
import { HVFooter } from '#/goals';
import { showAlert } from '#/platform/alert';
import { HVTypography } from '#/ui/HVTypography';
import { WORKOUT_TIME_CATEGORY } from '#/ui/labels';
import { HVLine } from '#/ui/layout/HVLine';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVToggleButtonsSection } from '#/ui/toggles/HVToggleButtonsSection';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { chosenTagIds, orderedCategories, withCategoryChoice } from './builderRules';
import { HVCustomWorkoutsRow } from './HVCustomWorkoutsRow';
import { HVWorkoutTagCategorySection } from './HVWorkoutTagCategorySection';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVCreateWorkoutScreenProps = HVScreenProps<HVScreens.CreateWorkout>;

const LENGTHS = WORKOUT_TIME_CATEGORY.map((c) => ({ id: c.id, title: c.title }));

/** The custom-workout builder: curated workouts above, a length and tags for one of the user's own below. */
export function HVCreateWorkoutScreen(_props: HVCreateWorkoutScreenProps) {
  const navigation = useHVNavigation();
  const { trackEvent } = useHVAnalyticsControls();
  // Starts at the first length, and the toggle handler ignores an empty selection, so a build has
  // a length every time.
  const [time, setTime] = useState<WorkoutTime>(WORKOUT_TIME_CATEGORY[0].id);
  // Keyed by category id in the order each category was first changed.
  const [chosen, setChosen] = useState<ReadonlyMap<string, string[]>>(new Map());
  const [building, setBuilding] = useState(false);
  const { data } = useListWorkoutTagCategorysQuery({ variables: { filter: { isHidden: { ne: true } } } });
  const [buildWorkout] = useBuildWorkoutMutation();
  const categories = useMemo(
    () => orderedCategories(data?.listWorkoutTagCategorys?.items),
    [data?.listWorkoutTagCategorys?.items],
  );

  // The id of the workout built for these choices, chosen here and kept until it is built: sent
  // again (the client's retry, or a press after a failure) the build is refused for it, not made twice.
  const pendingBuild = useRef<{ choice: string; id: string }>(undefined);

  // Ends in one of two ways: an alert, with the pending id kept for another try, or the details
  // screen, with the pending id cleared.
  const build = async () => {
    trackEvent(HVScreens.CreateWorkout, 'GetWorkout');
    const workoutTagIds = chosenTagIds(chosen);
    // A comparable form of the choices, such as ["ThirtyMinutes",["workout-tag-cardio"]]. Order
    // counts, so the same tags in another order make a different choice.
    const choice = JSON.stringify([time, workoutTagIds]);
    // On the first press nothing is pending, so the comparison fails and an id is made. A later
    // press with equal choices keeps that id; a changed length or tag gets a new one.
    if (pendingBuild.current?.choice !== choice) pendingBuild.current = { choice, id: randomUUID() };
    const { id } = pendingBuild.current;
    setBuilding(true);
    let workoutId: string | undefined;
    try {
      const result = await buildWorkout({ variables: { time, workoutTagIds, id } });
      workoutId = result.data?.buildWorkout?.id;
    } catch (error) {
      // An "already created" error means an earlier attempt with this id arrived, so it counts as
      // success. Any other error ends here.
      if (!isAlreadyCreated(error)) {
        // The modal is taken down before the alert is shown, and this early return needs its own
        // reset because it skips the one below.
        setBuilding(false);
        showAlert('Cannot create workout', describeFailure(error).text ?? '');
        return;
      }
      // The refusal brings no workout back, but the id sent is the id of the workout that exists.
      workoutId = id;
    }
    setBuilding(false);
    // An answer without an id is treated as a failure too; the pending id stays, so another press
    // repeats the same build.
    if (!workoutId) return showAlert('Cannot create workout', '');
    // The next press builds another workout.
    pendingBuild.current = undefined;
    navigation.navigate(HVScreens.WorkoutDetails, { workoutId });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="workout-builder">
        <HVTypography type="h2">Curated Workouts</HVTypography>
        <HVCustomWorkoutsRow />
        <HVSpacer size={PADDING.SMALL} />
        <HVTypography type="h2">Create My Own</HVTypography>
        <HVSpacer size={PADDING.SMALL} />
        <HVTypography type="defaultStrong">TIME</HVTypography>
        <HVToggleButtonsSection
          items={LENGTHS}
          selected={[time]}
          // A tap on the chosen length would empty the choice; it stays chosen instead.
          onToggle={(next) => next.length && setTime(next[0])}
        />
        {categories.map((category) => (
          <HVWorkoutTagCategorySection
            key={category.id}
            workoutTagCategory={category}
            selected={chosen.get(category.id) ?? []}
            onToggle={(next) => setChosen((held) => withCategoryChoice(held, category.id, next))}
          />
        ))}
        <HVLine />
      </ScrollView>
      <HVFooter label="Get Workout" onPress={() => void build()} hideDatePicker />
      <HVLoadingModal isVisible={building} text="Customizing your workout" />
    </View>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.White },
  content: { paddingHorizontal: PADDING.MEDIUM, paddingVertical: PADDING.MEDIUM },
});
