/*
 * Presents how a single program ended, looked up by the id in the route parameters. The query
 * result drives everything on the page: its status picks the picture and the headline, its length
 * fills the line shown on success, and the same record is handed to HVProgramReport, which reads
 * the stored progress itself. The screen keeps no state of its own, so a newer query result simply
 * redraws it.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { useGetProgramQuery } from '#/api/core';
import { HVButtonCloseModal } from '#/ui/buttons/HVButtonCloseModal';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { HVProgramReport } from './HVProgramReport';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVProgramFinishedScreenProps = HVScreenProps<HVScreens.ProgramFinished>;

/** Opened by the link of a program the service has just finished: the outcome and its report. */
export function HVProgramFinishedScreen(_props: HVProgramFinishedScreenProps) {
  const params = useHVRouteParams<HVScreens.ProgramFinished>();
  // A cached copy may date from while the program was still running, so the network is asked even
  // when the cache can answer. Apollo keeps loading true beside cached data until that answer
  // arrives, which keeps the loader on and avoids announcing an outcome from an old status.
  const { data, loading } = useGetProgramQuery({
    variables: { id: params?.programId ?? '' },
    fetchPolicy: 'cache-and-network',
  });
  const program = data?.getProgram;
  // Only the exact status 'Success' counts as one; any other value takes the effort headline and
  // the other icon. Success also implies that program exists, which is why its days can be read
  // below without a further check.
  const success = program?.status === 'Success';

  return (
    <HVScreen backgroundColor={HVColors.White}>
      <HVLoader loading={loading || !data}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <HVImage
            source={success ? HVIcons.iconProgramSuccess : HVIcons.iconProgramFailed}
            resizeMode="contain"
            style={styles.icon}
            testID={success ? 'program-success' : 'program-failed'}
          />
          <HVTypography type="h4" textAlign="center">
            {success ? 'Congratulations on your SUCCESS!' : 'Congratulations on your effort!'}
          </HVTypography>
          {success ? (
            <HVTypography
              color={HVColors.DarkGray}
              textAlign="center"
            >{`${program.days}-Day program completed`}</HVTypography>
          ) : null}
          <HVSpacer size={PADDING.LARGE} />
          {program ? <HVProgramReport program={program} /> : null}
          <HVSpacer size={PADDING.LARGE} />
        </ScrollView>
      </HVLoader>
      <HVButtonCloseModal />
    </HVScreen>
  );
}

/**
 * The content stretches its children so that the report gets the full width, and the icon opts out
 * with its own alignSelf.
 */
const styles = HVSheet({
  content: { paddingHorizontal: PADDING.MEDIUM, paddingTop: PADDING.LARGE, alignItems: 'stretch' },
  icon: { width: moderateScale(300), height: moderateScale(300), alignSelf: 'center' },
});
