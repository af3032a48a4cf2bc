/*
 * Lists the user's favourite workouts from the user context, so the screen does no reading of its
 * own. With no favourites it shows a short text; otherwise each favourite that carries its workout
 * becomes a row with picture, title and time category. Pressing a row hands the workout's id to
 * the details screen.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVUser } from '#/app/user/HVUserContext';
import { HVTypography } from '#/ui/HVTypography';
import { WORKOUT_TIME_CATEGORY } from '#/ui/labels';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVFavoriteWorkoutsScreenProps = HVScreenProps<HVScreens.FavoriteWorkouts>;

/**
 * Used for both the round frame and the image in it, so the two must change together.
 */
const PICTURE = moderateScale(50);

/** The workouts the user keeps as favourites; a row opens the workout's details. */
export function HVFavoriteWorkoutsScreen(_props: HVFavoriteWorkoutsScreenProps) {
  const { favorites } = useHVUser();
  const navigation = useHVNavigation();
  // Returns before the list is built, so an empty collection gets a centred text instead of a
  // blank list.
  if (favorites.workouts.length === 0) {
    return (
      <View style={[styles.screen, styles.centred]} testID="favorites-empty">
        <HVTypography>No favorite workouts</HVTypography>
      </View>
    );
  }
  // A favourite can come without its workout; flatMap drops it and narrows the type in one step,
  // so the row code needs no null checks on the workout. Two favourites of which one has no
  // workout give one row. The row keeps the favourite's own id as its list key, while the press
  // and the testID use the workout's id.
  const rows = favorites.workouts.flatMap((f) => (f.workout ? [{ id: f.id, workout: f.workout }] : []));
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={rows}
      keyExtractor={(r) => r.id}
      testID="favorite-workouts"
      renderItem={({ item: { workout } }) => (
        <HVPresser
          accessibilityRole="button"
          testID={`favorite-${workout.id}`}
          style={styles.row}
          onPress={() => navigation.navigate(HVScreens.WorkoutDetails, { workoutId: workout.id })}
        >
          <View style={styles.picture}>
            {workout.image ? (
              <HVWebImage
                category="workouts"
                size="small"
                uri={workout.image}
                alt={workout.title ?? ''}
                style={{ width: PICTURE, height: PICTURE }}
              />
            ) : null}
          </View>
          <View style={styles.texts}>
            <HVTypography type="h5" numberOfLines={2}>
              {workout.title}
            </HVTypography>
            <HVTypography type="detailing" color={HVColors.DarkGray}>
              {WORKOUT_TIME_CATEGORY.find((c) => c.id === workout.time)?.title ?? ''}
            </HVTypography>
          </View>
        </HVPresser>
      )}
    />
  );
}

/**
 * Half of PICTURE as the radius makes the frame a circle, and overflow hidden cuts the square
 * image to it. The frame keeps its size without an image, so the titles of all rows line up. flex
 * on the texts gives them the width left beside the picture, which lets a long title wrap to its
 * two lines.
 */
const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.White },
  centred: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: PADDING.MEDIUM },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: PADDING.SMALL },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HVColors.LightGray,
  },
  texts: { flex: 1, paddingHorizontal: PADDING.MEDIUM },
});
