/*
 * Shows the closing screen of a played workout over a darkened picture. The workout id from the
 * route feeds two independent hooks: one reads the workout for the minutes in the text, the other
 * tells whether it is a favourite and toggles that. A local loading flag spans each toggle, and
 * the way back pops one or two screens as the route asks.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVFavoriteButton } from '#/ui/buttons/HVFavoriteButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { colorWithAlpha, HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { useFavoriteWorkout } from '#/exercise/workouts/useFavoriteWorkout';
import { useWorkoutRecord } from '#/exercise/workouts/useWorkoutRecord';
import { completedMinutes } from '#/exercise/workouts/workoutMinutes';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVWorkoutFinishedScreenProps = HVScreenProps<HVScreens.WorkoutFinished>;

/** Congratulates after a played workout, offers it as a favourite and leads back to its details. */
export function HVWorkoutFinishedScreen(_props: HVWorkoutFinishedScreenProps) {
  // The parameters may be absent, hence the optional access here and in goBack; without an id the
  // screen still draws and the favourite button does nothing.
  const params = useHVRouteParams<HVScreens.WorkoutFinished>();
  const workoutId = params?.workoutId;
  // Only the minutes need the workout itself; the favourite goes by its id.
  const workout = useWorkoutRecord(workoutId).workout;
  const navigation = useHVNavigation();
  const { isFavorite, toggle } = useFavoriteWorkout(workoutId);
  // True from the press until the toggle has settled; it is passed to the button and also guards
  // favorite().
  const [loading, setLoading] = useState(false);

  const favorite = async () => {
    // A second press while a toggle is running would toggle again and could undo the first, so it
    // is dropped.
    if (!workoutId || loading) return;
    setLoading(true);
    await toggle();
    setLoading(false);
  };

  // With willGoBackTwice set, the second call also leaves the screen beneath this one; otherwise
  // only this screen is left.
  const goBack = () => {
    navigation.goBack();
    if (params?.willGoBackTwice) navigation.goBack();
  };

  // Children draw in order: picture, shade, then content, so the shade dims the picture but not
  // the texts. Until the workout is read, the sentence is a single space, which keeps its line in
  // the layout so the buttons don't jump when the text arrives.
  return (
    <View style={styles.screen} testID="workout-finished">
      <HVImage source={HVImages.imageWorkoutFinished} resizeMode="cover" style={styles.picture} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.content}>
        <HVTypography type="h1" color={HVColors.White} textAlign="center">
          Congratulations!
        </HVTypography>
        <HVSpacer size={PADDING.SMALL} />
        <HVTypography type="defaultStrong" color={HVColors.White} textAlign="center">
          {workout ? `You completed a ${completedMinutes(workout)} minute custom workout.` : ' '}
        </HVTypography>
        <HVSpacer size={PADDING.MEDIUM} />
        <HVFavoriteButton
          isFavorite={isFavorite}
          loading={loading}
          onPress={() => void favorite()}
          testID="favorite-button"
        />
        <HVSpacer size={PADDING.SMALL} />
        <HVButton type="textOnlyWhite" onPress={goBack} testID="finished-go-back">
          Go Back
        </HVButton>
      </View>
    </View>
  );
}

/**
 * The picture and the shade are positioned absolutely and take no room, which leaves the whole
 * screen to content for centring. The screen's own dark background shows wherever the picture has
 * not been drawn.
 */
const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.GrapeBlack },
  picture: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  shade: { backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.4) },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: PADDING.LARGE },
});
