/*
 * Reads the curated workouts and shows one of three views: a retry notice, a loading indicator or
 * a horizontal row of tiles. Workouts already held take priority, so an error replaces the row
 * only when there is nothing to show.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { useListCustomWorkoutsQuery } from '#/api/exercise';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { HVScreens } from '#/app/navigation/HVScreens';
import { log } from '#/platform/log';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVTypography } from '#/ui/HVTypography';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { HVSheet, moderateScale, PADDING } from '#/ui/tokens';

export type HVCustomWorkoutsRowProps = Record<string, never>;

/**
 * Shared by the tile width and the loading placeholder's height, so both scale together.
 */
const TILE = moderateScale(70);

/** The curated workouts with a picture, side by side; a tile opens the details of that template. */
export function HVCustomWorkoutsRow(_props: HVCustomWorkoutsRowProps) {
  const navigation = useHVNavigation();
  // With notifyOnNetworkStatusChange, a retry sets loading again and renders the row anew; without
  // it the failure notice would stay up unchanged during the retry.
  const { data, loading, error, refetch } = useListCustomWorkoutsQuery({
    variables: { limit: 1000 },
    notifyOnNetworkStatusChange: true,
  });
  const items = data?.listCustomWorkouts?.items;
  // The check on loading lets a running retry fall through to the indicator below.
  if (!items && error && !loading) {
    return (
      <HVReadFailed
        error={error}
        onRetry={() => refetch().catch((err: unknown) => log.warn('curated workouts not read again', err))}
        compact
        testID="curated-failed"
      />
    );
  }
  // Reached during a first read or a retry, and also when an answer holds no list and no error.
  if (!items) {
    return (
      <View style={styles.loading} testID="curated-loading">
        <HVLoadingIndicator size="small" />
      </View>
    );
  }
  // Drops null entries and workouts without an image, which is what lets the tile use item.image!
  // below. For example, a null, a workout without a picture and one with a picture give one tile.
  const tiles = items.flatMap((w) => (w?.image ? [w] : []));
  return (
    <FlatList
      horizontal
      data={tiles}
      keyExtractor={(w) => w.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      testID="curated-row"
      renderItem={({ item }) => (
        <HVPresser
          accessibilityRole="button"
          testID={`curated-${item.id}`}
          style={styles.tile}
          onPress={() => navigation.navigate(HVScreens.WorkoutDetails, { customWorkoutId: item.id })}
        >
          <HVWebImage category="workouts" size="small" uri={item.image!} alt={item.title ?? ''} rounded />
          <HVTypography type="detailing" textAlign="center" numberOfLines={2}>
            {item.title}
          </HVTypography>
        </HVPresser>
      )}
    />
  );
}

const styles = HVSheet({
  loading: { height: TILE + PADDING.LARGE, alignItems: 'center', justifyContent: 'center' },
  row: { paddingVertical: PADDING.SMALL },
  gap: { width: PADDING.XSMALL },
  tile: { width: TILE + PADDING.LARGE, alignItems: 'center' },
});
