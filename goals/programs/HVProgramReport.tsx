/*
 * Reads the progress stored on a program and shows it as goal cards, a loader or an error with a
 * way out. The stored value has no fixed type, so readProgress first sorts it into one of three
 * outcomes, and the component picks its view from that. Both the finished screen and the report
 * screen rely on it for this step.
 */
import React, { useState } from 'react';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVCenteredContainer } from '#/ui/layout/HVCenteredContainer';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { PADDING } from '#/ui/tokens';
import { HVProgramGoalPanels, type HVProgramProgress } from './HVProgramGoalPanels';

export type HVProgramReportProps = {
  /**
   * Progress is left unknown on purpose: it may arrive as JSON text or as an already parsed
   * record, and nothing may use it before readProgress has looked at it.
   */
  program: { programTypes?: readonly (string | null)[] | null; progress?: unknown };
};

/**
 * Three states in two fields: progress set means readable, failed means unreadable, and neither
 * means the service has stored nothing yet, which the report shows as loading.
 */
type Reading = { progress?: HVProgramProgress; failed: boolean };

/**
 * Never throws. The text '{"food":{}}' gives a record, 'null' gives the waiting state, and '[1]',
 * '5' or broken JSON give a failure. Only the outer shape is checked; the fields inside are taken
 * on trust by the cast.
 */
function readProgress(text: unknown): Reading {
  if (text === null || text === undefined) return { failed: false };
  // A client that already parsed the JSON scalar hands over the record itself.
  if (typeof text === 'object')
    return Array.isArray(text) ? { failed: true } : { progress: text as HVProgramProgress, failed: false };
  if (typeof text !== 'string') return { failed: true };
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return { failed: false };
    // Arrays need their own test because typeof reports 'object' for them too.
    if (typeof value !== 'object' || Array.isArray(value)) return { failed: true };
    return { progress: value as HVProgramProgress, failed: false };
  } catch {
    return { failed: true };
  }
}

/** A program's goals over its whole length, as the service stored them on the program. */
export function HVProgramReport({ program }: HVProgramReportProps) {
  const navigation = useHVNavigation();
  // Once the stored progress failed to read, the error stays while the report is open.
  const [failedOnce, setFailedOnce] = useState(false);
  const reading = readProgress(program.progress);
  // Setting state during render makes React render again at once. The failedOnce check is what
  // ends this: without it each render of unreadable progress would ask for another.
  if (reading.failed && !failedOnce) setFailedOnce(true);

  if (reading.failed || failedOnce) {
    return (
      <HVCenteredContainer>
        <HVTypography type="h4" textAlign="center">
          Ooops! Something went wrong!
        </HVTypography>
        <HVSpacer size={PADDING.MEDIUM} />
        <HVRoundedButton title="CLOSE" onPress={() => navigation.goBack()} />
      </HVCenteredContainer>
    );
  }
  // Reached only without a failure, so an absent record here means it is still to come, and a
  // later program prop with progress replaces the loader.
  if (!reading.progress) return <HVLoader loading />;
  return (
    <HVProgramGoalPanels
      programTypes={program.programTypes ?? []}
      progress={reading.progress}
      foodTitle="Food Average"
    />
  );
}
