/*
 * Keeps three pieces of local state, the chosen activity, its minutes and the entry being edited,
 * and turns them into a create, update or delete of an exercise record. Picking a logged entry
 * copies its values into the picture grid and the footer; tapping a picture or changing the
 * minutes alters only local state until the footer button is pressed. Whether an entry is being
 * edited decides the headings, the footer and which kind of save runs. The date and the logged
 * entries come from the goals context, and both writes go through the shared tracker tasks.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ExerciseType,
  useCreateExerciseTrackerMutation,
  useDeleteExerciseTrackerMutation,
  useUpdateExerciseTrackerMutation,
} from '#/api/core';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { showAlert } from '#/platform/alert';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING, moderateScale } from '#/ui/tokens';
import { activities, findActivity, type Activity } from '#/goals/activities/activities';
import { useHVGoals, type HVGoalsProgress } from '#/goals/context/HVGoalsContext';
import { getExerciseImage } from '#/goals/home/getExerciseImage';
import { HVDurationFooter } from '#/goals/trackers/common/HVDurationFooter';
import { HVLoggedEntries } from '#/goals/trackers/common/HVLoggedEntries';
import { HVSelectablePicture } from '#/goals/trackers/common/HVSelectablePicture';
import { DEFAULT_MINUTES } from '#/goals/trackers/common/minutes';
import { useEditedEntry } from '#/goals/trackers/common/useEditedEntry';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useTrackerTasks } from '#/goals/trackers/common/useTrackerTasks';

export type HVTrackExerciseScreenProps = HVScreenProps<HVScreens.TrackExercise>;

/**
 * The goals type allows null for the exercise section, its item list and an item within it. Each
 * NonNullable strips one of these levels, leaving the type of a real entry.
 */
type LoggedExercise = NonNullable<NonNullable<NonNullable<HVGoalsProgress['exercise']>['items']>[number]>;

/**
 * Swallows a rejected save or removal, so that a press handler leaves no unhandled promise
 * rejection behind.
 */
const ignore = () => undefined;
const PICTURE = moderateScale(64);

/** Logs an activity with its minutes for the goals day, and changes or removes the day's entries. */
export function HVTrackExerciseScreen(_props: HVTrackExerciseScreenProps) {
  const { date, goals } = useHVGoals();
  const navigation = useHVNavigation();
  const [create] = useCreateExerciseTrackerMutation();
  const [update] = useUpdateExerciseTrackerMutation();
  const [remove] = useDeleteExerciseTrackerMutation();
  const tasks = useTrackerTasks({ section: 'exercise', create, update, remove });

  const [duration, setDuration] = useState(DEFAULT_MINUTES);
  const [activity, setActivity] = useState<Activity | undefined>();
  const [edited, setEdited] = useEditedEntry<LoggedExercise>(date);
  // Empty while the goals are undefined; null items are dropped, so the code below can read an id
  // without a check.
  const entries = (goals?.exercise?.items ?? []).filter((e): e is LoggedExercise => !!e);

  // The strip hands back only an id, so the full entry is looked up again. An id that is no longer
  // among the entries changes nothing.
  const pick = (id: string) => {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    setEdited(entry);
    // Only a missing duration gets the default: an entry with 0 minutes stays at 0.
    setDuration(entry.durationInMinutes ?? DEFAULT_MINUTES);
    // An entry of another exercise type clears the grid's selection. Save then asks for an
    // activity, because the fields it sends are those of an activity.
    setActivity(entry.exerciseType === ExerciseType.Activity ? findActivity(entry.exerciseId) : undefined);
  };

  const save = async () => {
    if (!activity) {
      showAlert('Please select an activity first');
      return;
    }
    const fields = {
      exerciseType: ExerciseType.Activity,
      exerciseId: activity.id,
      durationInMinutes: duration,
    };
    if (edited) {
      // The entry keeps its own day.
      await tasks.save(edited, { date: edited.date, ...fields });
    } else {
      await tasks.save(null, { date, ...fields });
      // Reached only once the save has resolved, so a rejection leaves the user here with the
      // choices intact. An update stays on the screen as well.
      navigation.goBack();
    }
  };

  // Editing ends after the removal has resolved; if it rejects, the entry stays selected. The
  // activity and minutes are kept, so the footer goes from "Update" to "Log" with the same
  // activity.
  const removeEdited = async () => {
    if (!edited) return;
    await tasks.remove(edited, 'Removing activity, please wait');
    setEdited(null);
  };

  // An entry's label is the first title found: activity, then class, then workout, then the plain
  // word "Exercise".
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White}>
      <HVLoggedEntries
        title="Previously logged exercises"
        entries={entries.map((e) => ({
          id: e.id,
          image: getExerciseImage(e),
          label: findActivity(e.exerciseId)?.title ?? e.clasz?.title ?? e.workout?.title ?? 'Exercise',
        }))}
        selectedId={edited?.id}
        onPick={pick}
        onNew={() => setEdited(null)}
      />
      <HVTypography type="h6" textAlign="center" style={styles.heading}>
        {edited ? 'Update activity type' : 'Please select an activity type'}
      </HVTypography>
      <ScrollView contentContainerStyle={styles.grid}>
        {activities.map((a) => (
          <View key={a.id} style={styles.cell}>
            <HVSelectablePicture
              source={a.image}
              size={PICTURE}
              selected={activity?.id === a.id}
              onPress={() => setActivity(a)}
              accessibilityLabel={a.title}
              testID={`activity-${a.id}`}
            />
            <HVTypography type="subDetailing" textAlign="center" style={styles.cellTitle}>
              {a.title}
            </HVTypography>
          </View>
        ))}
      </ScrollView>
      <HVDurationFooter
        label={edited ? 'Update' : `Log ${activity?.title ?? ''}`}
        editing={!!edited}
        duration={duration}
        onDurationChanged={setDuration}
        onSave={() => save().catch(ignore)}
        onRemove={() => removeEdited().catch(ignore)}
      />
    </HVScreen>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: PADDING.SMALL },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingBottom: PADDING.MEDIUM },
  cell: { width: moderateScale(86), alignItems: 'center', marginVertical: PADDING.XSMALL },
  cellTitle: { marginTop: PADDING.XSMALL },
});
