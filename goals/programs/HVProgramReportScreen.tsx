/*
 * Loads one program by the id in the route and shows its report under a header that names its
 * duration. Until a program is there, the read state component covers loading, errors and a
 * program that cannot be found. Once it arrives, the body switches to the report and the effect
 * replaces the header.
 */
import React, { useLayoutEffect } from 'react';
import { useGetProgramQuery } from '#/api/core';
import { HVReadState } from '#/app/errors/HVReadState';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { buildHeaderModal } from '#/ui/headers/headerBuilders';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVColors, PADDING } from '#/ui/tokens';
import { HVProgramReport } from './HVProgramReport';
import { getProgramDuration } from './programHelpers';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVProgramReportScreenProps = HVScreenProps<HVScreens.ProgramReport>;

/** The report of a past program, read by its id. */
export function HVProgramReportScreen(_props: HVProgramReportScreenProps) {
  const params = useHVRouteParams<HVScreens.ProgramReport>();
  const navigation = useHVNavigation();
  const programId = params?.programId;
  // Without an id the query is skipped, so there is neither loading nor an error and the read
  // state is left with its "no longer available" text. notifyOnNetworkStatusChange makes loading
  // turn true again during a retry, which would otherwise show no sign of work.
  const read = useGetProgramQuery({
    variables: { id: programId ?? '' },
    skip: !programId,
    notifyOnNetworkStatusChange: true,
  });
  const program = read.data?.getProgram ?? undefined;

  // A layout effect runs before the screen is painted, so the new title appears together with the
  // report and not one frame later. Until the program is known the existing header stays.
  useLayoutEffect(() => {
    if (!program) return;
    // The modal header draws its own bar, so the whole header is built again with the new title.
    navigation.setOptions(
      buildHeaderModal({ title: `PROGRAM REPORT - ${getProgramDuration(program)}` })(navigation),
    );
  }, [navigation, program]);

  return (
    <HVScreen
      backgroundColor={HVColors.DustWhite}
      forceInsetTop="never"
      forceInsetBottom="always"
      paddingHorizontal={PADDING.MEDIUM}
      paddingTop={PADDING.SMALL}
      testID="program-report"
    >
      {program ? (
        <HVProgramReport program={program} />
      ) : (
        <HVReadState
          read={{
            loading: read.loading,
            error: read.error,
            // refetch rejects on a failed request, but the same failure also comes back through
            // read.error, so the rejection is dropped here to avoid an unhandled one.
            retry: () => void read.refetch().catch(() => undefined),
          }}
          missing="This program is no longer available."
        />
      )}
    </HVScreen>
  );
}
