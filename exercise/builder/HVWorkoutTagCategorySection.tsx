/*
 * Adapts a tag category to the shared toggle section: sectionOf derives the texts, buttons and
 * limit, while the selection stays with the parent.
 */
import React from 'react';
import { HVToggleButtonsSection } from '#/ui/toggles/HVToggleButtonsSection';
import { sectionOf, type HVWorkoutTagCategory } from './builderRules';

export type HVWorkoutTagCategorySectionProps = {
  workoutTagCategory: HVWorkoutTagCategory;
  selected: string[];
  /**
   * Receives the category's whole new selection, not just the tapped tag, so the parent replaces
   * what it held.
   */
  onToggle: (selected: string[]) => void;
};

/** One tag category of the builder: its title, hint and toggle buttons within its limit. */
export function HVWorkoutTagCategorySection({
  workoutTagCategory,
  selected,
  onToggle,
}: HVWorkoutTagCategorySectionProps) {
  const { title, subtitle, limit, isMultiChoice, items } = sectionOf(workoutTagCategory);
  return (
    <HVToggleButtonsSection
      title={title}
      subtitle={subtitle}
      items={items}
      selected={selected}
      onToggle={onToggle}
      limit={limit}
      isMultiChoice={isMultiChoice}
    />
  );
}
