import React from 'react';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING } from '#/ui/tokens';
import { HVSpacer } from './HVSpacer';

export type HVErrorMessageProps = { error?: string | null; paddingBottom?: number };

export function HVErrorMessage({ error, paddingBottom = PADDING.SMALL }: HVErrorMessageProps) {
  if (!error) return null;
  return (
    <>
      <HVTypography type="defaultStrong" color={HVColors.PinkyRed} textAlign="center">
        {error}
      </HVTypography>
      <HVSpacer size={paddingBottom} />
    </>
  );
}
