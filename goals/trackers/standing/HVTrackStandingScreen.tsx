/*
 * Logs standing minutes for the goals day and lets the user change or delete entries already
 * logged. One piece of state, the edited entry, switches between two modes: without it a save
 * creates an entry and closes the screen, with it a save updates that entry and the screen stays
 * open. The minutes are held separately, so they outlast a switch of mode or day. Creates, updates
 * and deletes all go through the shared tracker tasks.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  useCreateStandingTrackerMutation,
  useDeleteStandingTrackerMutation,
  useUpdateStandingTrackerMutation,
} from '#/api/core';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVIcons } from '#/ui/icons';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING, moderateScale } from '#/ui/tokens';
import { useHVGoals, type HVGoalsProgress } from '#/goals/context/HVGoalsContext';
import { HVDurationFooter } from '#/goals/trackers/common/HVDurationFooter';
import { HVLoggedEntries } from '#/goals/trackers/common/HVLoggedEntries';
import { DEFAULT_MINUTES } from '#/goals/trackers/common/minutes';
import { useEditedEntry } from '#/goals/trackers/common/useEditedEntry';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useTrackerTasks } from '#/goals/trackers/common/useTrackerTasks';

export type HVTrackStandingScreenProps = HVScreenProps<HVScreens.TrackStanding>;

/**
 * The type of one entry, with null stripped at each level, since the section, its list and the
 * single items can all be null.
 */
type LoggedStanding = NonNullable<NonNullable<NonNullable<HVGoalsProgress['standing']>['items']>[number]>;

/**
 * Takes the rejection of a failed save or removal, so the press handlers leave no unhandled
 * promise.
 */
const ignore = () => undefined;

/** Logs standing minutes for the goals day, and changes or removes the day's standing entries. */
export function HVTrackStandingScreen(_props: HVTrackStandingScreenProps) {
  const { date, goals } = useHVGoals();
  const navigation = useHVNavigation();
  const [create] = useCreateStandingTrackerMutation();
  const [update] = useUpdateStandingTrackerMutation();
  const [remove] = useDeleteStandingTrackerMutation();
  const tasks = useTrackerTasks({ section: 'standing', create, update, remove });

  const [duration, setDuration] = useState(DEFAULT_MINUTES);
  // Tied to the goals day: when the date changes, editing ends. The minutes are not reset with it,
  // so 40 minutes set while editing today's entry are logged as a new entry if the user moves to
  // yesterday and saves.
  const [edited, setEdited] = useEditedEntry<LoggedStanding>(date);
  // Null items are dropped here, so the lookup and the list below can read the id of each entry
  // directly.
  const entries = (goals?.standing?.items ?? []).filter((e): e is LoggedStanding => !!e);

  // Starts editing an entry and loads its minutes into the wheel, 0 when it has none. An id that
  // is no longer among the day's entries changes nothing.
  const pick = (id: string) => {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    setEdited(entry);
    setDuration(entry.durationInMinutes ?? 0);
  };

  const save = async () => {
    if (edited) {
      // The entry keeps its own day.
      await tasks.save(edited, { date: edited.date, durationInMinutes: duration });
    } else {
      // Null says that there is no entry to update, so a new one is made on the goals day.
      await tasks.save(null, { date, durationInMinutes: duration });
      // Runs only once the save has resolved; a refused save keeps the screen open with the chosen
      // minutes, ready for another try.
      navigation.goBack();
    }
  };

  const removeEdited = async () => {
    if (!edited) return;
    await tasks.remove(edited, 'Removing standing, please wait');
    // Editing ends only after the removal succeeded. If it is refused, the entry stays selected
    // and the footer stays in its update mode.
    setEdited(null);
  };

  // The edited entry drives the selection in the list as well as the footer's label and mode, so
  // clearing it is enough to return to logging a new entry.
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White}>
      <View style={styles.upper}>
        <HVLoggedEntries
          title="Previously logged standing sessions"
          entries={entries.map((e) => ({
            id: e.id,
            image: HVIcons.iconStandingBig,
            label: `${e.durationInMinutes ?? 0} min`,
          }))}
          selectedId={edited?.id}
          onPick={pick}
          onNew={() => setEdited(null)}
          centred
        />
        <Image source={HVIcons.iconStandingBig} style={styles.picture} resizeMode="contain" />
        <HVTypography type="default" textAlign="center" style={styles.note}>
          Note: 60 minutes may be logged for every 4,000 steps
        </HVTypography>
      </View>
      <HVDurationFooter
        label={edited ? 'Update standing' : 'Log standing'}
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
  upper: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: moderateScale(140), height: moderateScale(140), marginVertical: PADDING.MEDIUM },
  note: { paddingHorizontal: PADDING.LARGE },
});
