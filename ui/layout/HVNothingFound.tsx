import React from 'react';
import { HVTypography } from '#/ui/HVTypography';
import { HVCenteredContainer } from './HVCenteredContainer';

export type HVNothingFoundProps = { text: string; testID?: string };

/** What a search that finds nothing shows in place of its list: one look for every search. */
export function HVNothingFound({ text, testID }: HVNothingFoundProps) {
  return (
    <HVCenteredContainer>
      <HVTypography type="h5" textAlign="center" testID={testID}>
        {text}
      </HVTypography>
    </HVCenteredContainer>
  );
}
