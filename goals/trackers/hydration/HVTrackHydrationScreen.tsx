/*
 * Shows two counters for the goals day, water and caloric drinks, and saves both numbers as one
 * record. The counters are local state seeded from the day's stored record, and each render passes
 * them through followRecord, which decides whether they stay or start again from what the service
 * now holds. The preview bars draw these unsaved counts. Saving waits until the day's goals are
 * loaded, and the screen closes once the save succeeds.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCreateHydrationTrackerMutation, useUpdateHydrationTrackerMutation } from '#/api/core';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVIcons } from '#/ui/icons';
import { HVCounter } from '#/ui/layout/HVCounter';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING } from '#/ui/tokens';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { HVGoalsProgressBar } from '#/goals/progress/HVGoalsProgressBar';
import { HVFooter } from '#/goals/trackers/common/HVFooter';
import { useTrackerTasks } from '#/goals/trackers/common/useTrackerTasks';
import {
  caloricPreview,
  countersFor,
  decrease,
  followRecord,
  increase,
  waterPreview,
} from './hydrationPreview';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVTrackHydrationScreenProps = HVScreenProps<HVScreens.TrackHydration>;

/**
 * Handles the rejection of a failed save so that the button press leaves no unhandled promise. The
 * screen stays open in that case, because the step that closes it is never reached.
 */
const ignore = () => undefined;
/** The service keeps one drinks record a day. */
const sameDay = (item: { date?: string | null }, fields: { date: string }) => item.date === fields.date;

/** Sets the goals day's glasses of water and caloric drinks, previewed against the daily targets. */
export function HVTrackHydrationScreen(_props: HVTrackHydrationScreenProps) {
  const { date, goals, fetchingGoals } = useHVGoals();
  const navigation = useHVNavigation();
  const [create] = useCreateHydrationTrackerMutation();
  const [update] = useUpdateHydrationTrackerMutation();
  const tasks = useTrackerTasks({ section: 'hydration', create, update, sameSlot: sameDay });

  // Only the service's answer for the goals day tells whether the day already has its record.
  const ready = !!goals && !fetchingGoals;
  // Undefined while the goals are missing, the list is empty or its first entry is null; the
  // counters then read 0.
  const record = goals?.hydration?.items?.[0] ?? undefined;
  // The initializer runs on the first render only; later records and days reach the counters
  // through followRecord below.
  const [counts, setCounts] = useState(() => countersFor(date, record));
  const followed = followRecord(counts, date, record);
  // State is set during render, so React renders again at once with the new counters. The identity
  // check is what ends this: followRecord returns the same object when nothing has to change, and
  // a fresh object every time would loop.
  if (followed !== counts) setCounts(followed);
  const { water, caloric } = followed;

  // Works on the latest state and not on the rendered one, so quick taps each count. Setting
  // touched is what makes followRecord keep these numbers when a newer record arrives for the same
  // day.
  const change = (field: 'water' | 'caloric', step: (n: number) => number) =>
    setCounts((c) => ({ ...c, [field]: step(c[field]), touched: true }));

  // The base is undefined when the counters started on an empty day; a record that has arrived
  // since is then passed instead. Otherwise the older base is kept, even if the record has changed
  // meanwhile.
  const save = async () => {
    if (!ready) return;
    // The update is conditional on the record the counters started from.
    await tasks.save(followed.base ?? record, { caloricDrinks: caloric, nonCaloricDrinks: water, date });
    // Reached only after the save resolves, so a failure leaves the screen and its counts in
    // place.
    navigation.goBack();
  };

  // The footer sits outside the loader: the button stays visible while the goals load, but
  // disabled.
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White}>
      <HVLoader loading={!ready}>
        <ScrollView contentContainerStyle={styles.content}>
          <HVTypography type="subtitle" textAlign="center">
            Aim for 8-10 8oz. glasses of water each day.
          </HVTypography>
          <HVSpacer />
          <HVGoalsProgressBar title="" goalValue={waterPreview(water)} testID="preview-water" />
          <HVSpacer />
          <HVCounter
            icon={HVIcons.iconNonCaloricGlass}
            label="Water"
            onDecrease={() => change('water', decrease)}
            onIncrease={() => change('water', increase)}
          />
          <HVSpacer size={PADDING.MEDIUM} />
          <HVTypography type="subtitle" textAlign="center">
            Aim for 2 or fewer drinks with calories each day.
          </HVTypography>
          <HVSpacer />
          <HVGoalsProgressBar title="" goalValue={caloricPreview(caloric)} testID="preview-caloric" />
          <HVSpacer />
          <HVCounter
            icon={HVIcons.iconCaloricDrinkGlass}
            label="Caloric Drink"
            onDecrease={() => change('caloric', decrease)}
            onIncrease={() => change('caloric', increase)}
          />
        </ScrollView>
      </HVLoader>
      <HVFooter label="Log Drinks" onPress={() => save().catch(ignore)} disabled={!ready} />
    </HVScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING.MEDIUM },
});
