import React from 'react';
import { HVYelvaPlay } from '#/ui/headers/HVYelvaPlay';
import { VideoExplainers } from '#/ui/tokens';
import { useHVGoals } from '#/goals/context/HVGoalsContext';

export type HVProgramsHeaderExplainerProps = Record<string, never>;

/** The coach's explainer button, shown beside the header only while a program is loaded. */
export function HVProgramsHeaderExplainer(_props: HVProgramsHeaderExplainerProps) {
  const { program } = useHVGoals();
  return program ? <HVYelvaPlay uri={VideoExplainers.Programs} marginHorizontal={8} /> : null;
}
