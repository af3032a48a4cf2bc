import React from 'react';
import { useHandleRedirects } from '#/app/redirect/useHandleRedirects';
import type { VideoExplainers } from '#/ui/tokens';
import { HVPlaceholderScreen } from '#/app/navigation/HVPlaceholderScreen';

export type HVPlaceholderTabRootProps = { explainer?: VideoExplainers };

/** A tab root until the real one lands: it already follows queued links and first-time explainers. */
export function HVPlaceholderTabRoot({ explainer }: HVPlaceholderTabRootProps) {
  useHandleRedirects(explainer);
  return <HVPlaceholderScreen showBack={false} />;
}
