/*
 * Loads one class by the id in the route and shows its video, title and description, or a spinner,
 * a retry panel or a notice while there is no class to show. The video's start is reported to
 * analytics at once. Its end first saves an exercise record; only when that succeeds are the
 * completed count, the "Completed" event and the goals refresh carried out. The early returns come
 * after all the hooks, as React needs the same hooks to run on each render.
 */
import React from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { ExerciseType } from '#/api/core';
import { useGetClassQuery } from '#/api/exercise';
import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { useHVGoals } from '#/goals';
import { HVCenteredContainer } from '#/ui/layout/HVCenteredContainer';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { getVideoUrl, VideoCategories } from '#/ui/media/mediaAddresses';
import { HVVideo } from '#/ui/video/HVVideo';
import { HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';
import { useRecordExercise } from '#/exercise/player/useRecordExercise';
import { recordedClassMinutes } from '#/exercise/workouts/workoutMinutes';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { ignore, log } from '#/platform/log';

export type HVClassDetailsScreenProps = HVScreenProps<HVScreens.ClassDetails>;

/** One class: its video behind a cover, title and description; playing it to the end records it. */
export function HVClassDetailsScreen(_props: HVClassDetailsScreenProps) {
  // Without an id the query is skipped, so there is neither data nor an error and the screen ends
  // at the "no longer available" notice.
  const classId = useHVRouteParams<HVScreens.ClassDetails>()?.classId ?? '';
  // notifyOnNetworkStatusChange sets loading again during a retry, so the spinner replaces the
  // failure panel while the class is read anew. The query's refetch is renamed because the goals
  // supply one too.
  const {
    data,
    loading,
    error,
    refetch: readAgain,
  } = useGetClassQuery({
    variables: { id: classId },
    skip: !classId,
    notifyOnNetworkStatusChange: true,
  });
  const { trackEvent, trackEventAdjust, incrementExerciseCompletedCount } = useHVAnalyticsControls();
  const { refetch } = useHVGoals();
  const record = useRecordExercise();
  const { height } = useWindowDimensions();
  const clasz = data?.getClass;

  // The spinner is only for a screen with no class yet; a reload with the class at hand keeps the
  // video mounted.
  if (loading && !clasz) {
    return (
      <View style={[styles.screen, styles.centred]} testID="class-details-loading">
        <HVLoadingIndicator size="large" />
      </View>
    );
  }
  // Only an answer without the class says it is gone; a failed read is read again.
  if (!clasz && error) {
    return (
      <View style={styles.screen}>
        <HVReadFailed
          error={error}
          onRetry={() => readAgain().catch((err: unknown) => log.warn('class not read again', err))}
          testID="class-failed"
        />
      </View>
    );
  }
  // Below this check clasz is set, which the handlers and the layout rely on.
  if (!clasz) {
    return (
      <View style={[styles.screen, styles.centred]} testID="class-missing">
        <HVCenteredContainer>
          <HVTypography color={HVColors.DarkGray}>This class is no longer available.</HVTypography>
        </HVCenteredContainer>
      </View>
    );
  }

  // Reports the start only; nothing is saved until the video ends.
  const started = () => {
    trackEvent(HVScreens.ClassDetails, 'Started');
    trackEventAdjust(HVEventsAdjust.Class);
  };
  // Each call saves a new record, so a class played twice counts twice. When the save fails, the
  // steps in then are skipped and ignore takes up the rejection.
  const ended = () => {
    // The panel has shown a failure; the class is recorded by playing it to the end again.
    ignore(
      record({
        exerciseType: ExerciseType.Class,
        exerciseId: classId,
        durationInMinutes: recordedClassMinutes(clasz.durationInMinutes),
        title: 'Tracking class...',
      }).then(() => {
        incrementExerciseCompletedCount();
        trackEvent(HVScreens.ClassDetails, 'Completed');
        // Comes after the save has resolved, so the goals are read again with the new record in
        // place.
        refetch();
      }),
      'class not recorded',
    );
  };

  // The content is at least as tall as the window, so a class with a short description still fills
  // the screen.
  return (
    <ScrollView
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { minHeight: height }]}
      testID="class-details"
    >
      <HVVideo
        video={getVideoUrl(VideoCategories.Classes, clasz.video ?? '')}
        title="Start Class"
        durationInMinutes={clasz.durationInMinutes ?? 0}
        backgroundImage={clasz.image ?? ''}
        backgroundImageCategory="classes"
        onStart={started}
        onEnd={ended}
      />
      <View style={styles.texts}>
        <HVSpacer size={PADDING.MEDIUM} />
        <HVTypography type="h2" color={HVColors.GrapeBlack}>
          {clasz.title}
        </HVTypography>
        <HVSpacer size={PADDING.MEDIUM} />
        <HVTypography color={HVColors.DarkGray}>{clasz.description}</HVTypography>
        <HVSpacer size={PADDING.MEDIUM} />
      </View>
    </ScrollView>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.White },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: moderateScale(50) },
  texts: { paddingHorizontal: PADDING.MEDIUM },
});
