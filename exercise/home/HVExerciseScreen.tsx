/*
 * Draws the root of the Exercise tab in one of two forms, chosen by whether the goals context
 * holds a program. With a program it lists the planned classes and workouts, followed by two tiles
 * for choosing freely; without one it offers three tiles, the first leading to the programs. The
 * header title follows the same choice. Tile presses go through one helper that records the action
 * before it navigates.
 */
import React, { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHandleRedirects } from '#/app/redirect/useHandleRedirects';
import { useHVGoals } from '#/goals';
import { HVButtonImage } from '#/ui/buttons/HVButtonImage';
import { HVTypography } from '#/ui/HVTypography';
import { HVImages } from '#/ui/images';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';
import { exerciseHomeHeader } from '#/exercise/exerciseHeaders';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVExerciseScreenProps = HVScreenProps<HVScreens.Exercise>;

/**
 * Shared by the program entries and the fixed tiles, so both kinds have the same height.
 */
const TILE_HEIGHT = moderateScale(160);

/**
 * The texts and local pictures of the fixed tiles. Both forms of the screen use the workouts and
 * classes entries, while program appears only when no program is running. The titles also serve as
 * React keys in the three-tile form, so they must differ from each other.
 */
const TILES = {
  program: {
    title: 'Start A Program',
    picture: HVImages.tabsGoals,
    subTitle: "Let's start a program specifically tailored for your own needs",
  },
  workouts: {
    title: 'Custom Workouts',
    picture: HVImages.tabsWorkouts,
    subTitle:
      "Let's create a workout on your terms. Simply choose your ideal exercise time, intensity, equipment and more.",
  },
  classes: {
    title: 'Fitness Classes',
    picture: HVImages.tabsClasses,
    subTitle:
      "If you'd rather make just one decision, choose from dozens of videos that give you maximum burn in minimal time.",
  },
};

/** One of the ways in: its local picture, title and subtitle. */
const entryTile = (tile: (typeof TILES)[keyof typeof TILES], onPress: () => void) => (
  <HVButtonImage
    height={TILE_HEIGHT}
    imageSource={tile.picture}
    title={tile.title}
    subTitle={tile.subTitle}
    // The white texts fall on the white drawings of the pictures.
    textScrim
    onPress={onPress}
  />
);

/** The Exercise tab's root: the day's program exercises, or the three ways in. */
export function HVExerciseScreen(_props: HVExerciseScreenProps) {
  useHandleRedirects();
  const { program, programExercises } = useHVGoals();
  const { trackEvent } = useHVAnalyticsControls();
  const navigation = useHVNavigation();

  // A layout effect sets the title before the frame is painted, so the user doesn't see the old
  // one flash by. exerciseHomeHeader returns a function that yields the options, hence the second
  // pair of brackets. It runs again when program changes, for instance from "EXERCISE" to "TODAY'S
  // EXERCISE" once a program is there.
  useLayoutEffect(() => {
    navigation.setOptions(exerciseHomeHeader(program ? "TODAY'S EXERCISE" : 'EXERCISE')());
  }, [navigation, program]);

  // Returns a handler instead of acting at once, so it can be called while rendering. The event is
  // tracked first, under this screen's name, and then the target opens.
  const press = (action: string, open: () => void) => () => {
    trackEvent(HVScreens.Exercise, action);
    open();
  };
  // Built before the branch because both forms of the screen use this handler and the next one.
  const workouts = press('CustomWorkouts', () => navigation.navigate(HVScreens.CreateWorkout));
  const classes = press('Classes', () => navigation.navigate(HVScreens.Classes));

  // Having a program decides the form, not having exercises for the day: with a program and an
  // empty list, only the "Choose my own" part is shown.
  if (program) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="exercise-program">
        <HVSpacer size={PADDING.SMALL} />
        {programExercises.map((entry) => {
          // Held in constants so that the null checks below also hold inside the press handlers,
          // which run later.
          const clasz = entry.clasz;
          const workout = entry.workout;
          // An entry with neither a class nor a workout has nothing to open.
          if (!clasz && !workout) return null;
          // A class takes precedence: an entry with both a class and a workout shows and opens the
          // class. The workout branch may use the non-null mark because the check above has
          // already dropped entries with neither. Planned entries are tracked under the same
          // 'Classes' and 'CustomWorkouts' actions as the fixed tiles, so the events alone don't
          // tell the two apart. Missing images and titles become empty strings.
          return (
            <View key={entry.id} style={styles.tileGap}>
              {clasz ? (
                <HVButtonImage
                  height={TILE_HEIGHT}
                  category="classes"
                  size="large"
                  image={clasz.image ?? ''}
                  title={clasz.title ?? ''}
                  testID={`program-class-${clasz.id}`}
                  onPress={press('Classes', () =>
                    navigation.navigate(HVScreens.ClassDetails, { classId: clasz.id }),
                  )}
                />
              ) : (
                <HVButtonImage
                  height={TILE_HEIGHT}
                  category="workouts"
                  size="large"
                  image={workout!.image ?? ''}
                  opacity={0.4}
                  title={workout!.title ?? ''}
                  testID={`program-workout-${workout!.id}`}
                  onPress={press('CustomWorkouts', () =>
                    navigation.navigate(HVScreens.WorkoutDetails, { workoutId: workout!.id }),
                  )}
                />
              )}
            </View>
          );
        })}
        <HVTypography type="defaultStrong" textAlign="center">
          Choose my own
        </HVTypography>
        <HVSpacer size={PADDING.SMALL} />
        <View style={styles.row}>
          {entryTile(TILES.workouts, workouts)}
          <View style={styles.rowGap} />
          {entryTile(TILES.classes, classes)}
        </View>
      </ScrollView>
    );
  }

  // Made only in this branch, as the program tile doesn't exist while a program is running.
  const startProgram = press('StartProgram', () => navigation.navigate(HVScreens.Programs));
  // The array order is the order on screen. Each tile is paired with its handler here, because
  // TILES holds only what is drawn.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="exercise-choices">
      {[
        { tile: TILES.program, onPress: startProgram },
        { tile: TILES.workouts, onPress: workouts },
        { tile: TILES.classes, onPress: classes },
      ].map(({ tile, onPress }) => (
        <View key={tile.title} style={styles.tileGap}>
          {entryTile(tile, onPress)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * tileGap and row lay their children out side by side: in row the two tiles stand next to each
 * other with rowGap between them, while tileGap holds a single tile and adds the space below it.
 */
const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.DustWhite },
  // Many planned entries or a short phone push the last tiles below the tab bar, so the column
  // scrolls; the bottom pad keeps them clear of the raised Programs tab.
  content: { paddingHorizontal: PADDING.MEDIUM, paddingTop: PADDING.MEDIUM, paddingBottom: PADDING.LARGE },
  tileGap: { marginBottom: PADDING.MEDIUM, flexDirection: 'row' },
  row: { flexDirection: 'row' },
  rowGap: { width: PADDING.MEDIUM },
});
