/*
 * Shows the user's profile answers, the goal averages over a chosen period and the list of past
 * programs. One state object carries the chosen period together with its report, and choosing a
 * period is the only way to change the period: it draws the report held for that range, or a
 * loader, and then puts the service's answer in its place. On mount the week is chosen and the
 * other periods are read in the background, which fills the shared store of held reports without
 * touching the state. The program list comes from its own query, so neither half of the screen
 * waits for the other.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useListProgramsByUserQuery } from '#/api/core';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHandleRedirects } from '#/app/redirect/useHandleRedirects';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { BODY_PART_FOCUS_MAP, EXERCISE_TYPE_MAP, FITNESS_PRIORITY_MAP, FITNESS_STORY_MAP } from '#/ui/labels';
import { HVCard } from '#/ui/layout/HVCard';
import { HVImage } from '#/ui/layout/HVImage';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { HVToggleButtonGroup } from '#/ui/toggles/HVToggleButtonGroup';
import { HVColors, HVSheet, PADDING, VideoExplainers, moderateScale } from '#/ui/tokens';
import { HVGoalsExercisePanel } from '#/goals/home/HVGoalsExercisePanel';
import { HVGoalsFoodPanel } from '#/goals/home/HVGoalsFoodPanel';
import { HVGoalsHydrationPanel } from '#/goals/home/HVGoalsHydrationPanel';
import { HVGoalsStandingPanel } from '#/goals/home/HVGoalsStandingPanel';
import { HVProgramReportButton } from '#/goals/programs/HVProgramReportButton';
import { programTypeIcon } from '#/goals/programs/programTypeIcon';
import { heldGoalsReport, readGoalsReport, type HVGoalsReport } from './goalsReports';
import { HVGoalsReportsPanel } from './HVGoalsReportsPanel';
import {
  REPORT_PERIODS,
  countDaysLogged,
  getReportDateRange,
  groupFrequentExercises,
  programHistory,
  type ReportPeriod,
} from './reportHelpers';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { ignore } from '#/platform/log';

export type HVReportsScreenProps = HVScreenProps<HVScreens.Reports>;

/** An answer's values by their labels; an empty answer shows no row. */
const lookup = (table: Record<string, string>, values: readonly (string | null)[] | null | undefined) =>
  values?.length ? values.map((value) => (value ? table[value] : undefined) ?? value).join(', ') : undefined;

/** The Reports tab's root: the profile summary, the goals over a period and the program history. */
export function HVReportsScreen(_props: HVReportsScreenProps) {
  useHandleRedirects(VideoExplainers.Reports);
  const { firstName, userId } = useHVAuth();
  const { answers, userBasicInfo } = useHVUser();
  const { trackEvent } = useHVAnalyticsControls();
  const navigation = useHVNavigation();
  // Missing goals mean that no report is there to draw yet, and the loader stands in the cards'
  // place. The first render is always in that state, because the week is chosen only in the effect
  // after it.
  const [state, setState] = useState<{ filter: ReportPeriod; goals?: HVGoalsReport }>({ filter: 'WeekView' });

  const client = useApolloClient();
  // Programs already in the cache show at once while the service is asked again. Without a user id
  // no request is made, and the history stays hidden.
  const programs = useListProgramsByUserQuery({
    variables: { userId, limit: 1000 },
    fetchPolicy: 'cache-and-network',
    skip: !userId,
  });

  // The report last read for the range shows first, then the service's answer replaces it.
  const runId = useRef(0);
  // Depends on the client alone, so it keeps its identity across renders and does not set off the
  // effect below each time the state changes.
  const choose = useCallback(
    (filter: ReportPeriod) => {
      // Numbers the choices so that a slow answer cannot replace a newer one. If Lifetime is
      // choice 2 and Month choice 3, a lifetime answer arriving late compares 2 with 3 and is not
      // drawn, though it is still held for the next press.
      const id = (runId.current += 1);
      const range = getReportDateRange(filter);
      // Period and goals are set together, even when nothing is held. Keeping the old goals would
      // show the week's figures under the Lifetime button until the answer came.
      setState({ filter, goals: heldGoalsReport(client, range) });
      ignore(
        readGoalsReport(client, range).then((goals) => {
          // An empty answer leaves the screen as it is: held cards stay, and so does the loader if
          // nothing was held. Only the goals are replaced, since the filter was already set when
          // the choice was made.
          if (goals && id === runId.current) setState((s) => ({ ...s, goals }));
        }),
        'goals report not read',
      );
    },
    [client],
  );
  // Lets the opening reads run once per mount. The effect runs again if the client changes, and
  // without this flag that would throw the user back to the week.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    choose('WeekView');
    // The longer periods are read ahead, once the week has its answer, so a press finds them held:
    // a whole history's report takes the service far longer to build and send than a week's.
    // A failed read ahead is read again on the press.
    const aheadOf = (period: ReportPeriod) => () =>
      readGoalsReport(client, getReportDateRange(period)).then(
        () => undefined,
        () => undefined,
      );
    // One read at a time, in this order. Both outcomes of a read become a plain success, so a
    // failed week does not stop the lifetime and month reads. Each range is worked out when its
    // own turn comes, not when the chain is built.
    void aheadOf('WeekView')().then(aheadOf('LifetimeView')).then(aheadOf('MonthView'));
  }, [choose, client]);

  // The two always belong to the same period, so the exercise card can group its items by the
  // filter without checking which range the report covers.
  const { filter, goals } = state;
  // Stays undefined until the query has data, which hides the resources button along with the
  // history.
  const history = programs.data ? programHistory(programs.data.listProgramsByUser?.items) : undefined;
  const name = firstName || 'User';
  // An answer that its label map does not know is shown as stored, and several answers are joined
  // with commas. A question without an answer gives undefined, and its row is skipped below.
  const profileRows: [string, string | undefined][] = [
    ['Fitness Level', lookup(FITNESS_STORY_MAP, answers.fitnessStory)],
    ['Fitness Goal', lookup(FITNESS_PRIORITY_MAP, answers.fitnessPriority)],
    ['Extra Focus', lookup(BODY_PART_FOCUS_MAP, answers.bodyPartFocus)],
    ['Exercise Favs', lookup(EXERCISE_TYPE_MAP, answers.exerciseType)],
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="reports-screen">
      <HVPresser
        testID="reports-profile"
        onPress={() => {
          trackEvent(HVScreens.Reports, 'Profile');
          navigation.navigate(HVScreens.Profile);
        }}
      >
        <View style={styles.profile}>
          <View style={styles.avatarColumn}>
            {userBasicInfo?.image ? (
              <HVWebImage
                category="users"
                size="large"
                uri={userBasicInfo.image}
                alt="Profile picture"
                fallbackToOriginal
                style={styles.avatar}
              />
            ) : (
              <HVImage source={HVIcons.iconEmptyProfile} style={styles.avatar} />
            )}
            <HVSpacer size={PADDING.XSMALL} />
            <HVTypography type="defaultStrong" textAlign="center">{`${name}'s`}</HVTypography>
            <HVTypography type="defaultStrong" textAlign="center">
              Profile
            </HVTypography>
          </View>
          <View style={styles.answers}>
            {profileRows.map(([label, value]) =>
              value === undefined ? null : (
                <View key={label} style={styles.answerRow}>
                  <HVTypography type="defaultStrong">{label}</HVTypography>
                  <HVTypography>{value}</HVTypography>
                </View>
              ),
            )}
          </View>
        </View>
      </HVPresser>
      <HVSpacer size={PADDING.MEDIUM} />
      <View style={styles.filter}>
        <HVToggleButtonGroup
          options={REPORT_PERIODS}
          value={filter}
          onChange={(value) => {
            trackEvent(HVScreens.Reports, value);
            // The button changes at once, before any answer arrives, because the filter is set
            // before the read begins.
            choose(value);
          }}
        />
      </View>
      <HVSpacer size={PADDING.SMALL} />
      {goals ? (
        <View testID="report-cards">
          <HVGoalsReportsPanel
            title="Food Daily Average"
            subtitle={countDaysLogged(goals.food?.items)}
            icon={programTypeIcon('Food')!}
          >
            <HVGoalsFoodPanel food={goals.food} />
          </HVGoalsReportsPanel>
          <HVGoalsReportsPanel
            title="Exercise Average"
            subtitle={countDaysLogged(goals.exercise?.items)}
            icon={programTypeIcon('Exercise')!}
          >
            <HVGoalsExercisePanel
              exercise={goals.exercise}
              items={groupFrequentExercises(goals.exercise?.items, filter)}
            />
          </HVGoalsReportsPanel>
          <HVGoalsReportsPanel
            title="Hydration Average"
            subtitle={countDaysLogged(goals.hydration?.items)}
            icon={programTypeIcon('Hydration')!}
          >
            <HVGoalsHydrationPanel hydration={goals.hydration} />
          </HVGoalsReportsPanel>
          <HVGoalsReportsPanel
            title="Standing Average"
            subtitle={countDaysLogged(goals.standing?.items)}
            icon={programTypeIcon('Standing')!}
          >
            <HVGoalsStandingPanel standing={goals.standing} />
          </HVGoalsReportsPanel>
        </View>
      ) : (
        <View style={styles.loading}>
          <HVLoader loading />
        </View>
      )}
      {history ? (
        <>
          <HVSpacer size={PADDING.MEDIUM} />
          <View style={styles.resources}>
            <HVButton onPress={() => navigation.navigate(HVScreens.Resources)}>
              Halvio Daily Goal Target Resources
            </HVButton>
          </View>
          <HVSpacer size={PADDING.MEDIUM} />
          <HVTypography type="subtitle">Program history</HVTypography>
          <HVSpacer size={PADDING.SMALL} />
          {history.map((program) => (
            <HVCard key={program.id} style={styles.historyCard}>
              <HVProgramReportButton
                program={program}
                onPress={() => {
                  trackEvent(HVScreens.Reports, 'ProgramHistoryButton');
                  // A running program opens the programs screen, which gets no id. Any other
                  // status opens the report of that one program, so the id must go with it.
                  if (program.status === 'InProgress') navigation.navigate(HVScreens.Programs);
                  else navigation.navigate(HVScreens.ProgramReport, { programId: program.id });
                }}
              />
            </HVCard>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Shared by the picture's width, height and corner radius and by its column, so they scale
 * together. Half the size as the radius makes a circle: a size of 110 gives a radius of 55.
 */
const AVATAR = moderateScale(100);

/**
 * The avatar column has a fixed width and the answers take the rest of the row, so long answers
 * wrap without squeezing the picture.
 */
const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.DustWhite },
  content: { paddingHorizontal: PADDING.MEDIUM, paddingVertical: PADDING.MEDIUM },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatarColumn: { alignItems: 'center', width: AVATAR + PADDING.MEDIUM },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  answers: { flex: 1, paddingLeft: PADDING.MEDIUM },
  answerRow: { paddingVertical: PADDING.XSMALL },
  filter: { flexDirection: 'row' },
  loading: { paddingVertical: PADDING.XLARGE },
  resources: { alignItems: 'center' },
  historyCard: { marginVertical: PADDING.XSMALL, padding: PADDING.SMALL_MEDIUM },
});
