/*
 * Draws one selectable food list per habit-food category and leaves saving and moving on to the
 * shared frame. The static food records pass through groupHabitFoods, the ticks come from
 * foodConfig.habitFoods in the user context, and a toggle goes straight back to that context under
 * the same key. No selection is held here, so there is nothing to hand to the frame when it saves.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVStatic } from '#/app/static/HVStaticContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { PADDING } from '#/ui/tokens';
import { HVFoodList } from './HVFoodList';
import { HVFoodPreferencesFrame } from './HVFoodPreferencesFrame';
import { groupHabitFoods } from './habitFoodGroups';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVHabitFoodsScreenProps = HVScreenProps<HVScreens.HabitFoods>;

/** The habit foods the user loves, by category. */
export function HVHabitFoodsScreen(_props: HVHabitFoodsScreenProps) {
  const { habitFoods } = useHVStatic();
  const { foodConfig, toggleFoodConfigItem } = useHVUser();
  // Grouping walks and sorts the whole list, so it runs again only when habitFoods is a new array,
  // not after each toggle.
  const groups = useMemo(() => groupHabitFoods(habitFoods), [habitFoods]);
  return (
    <HVFoodPreferencesFrame
      route="HabitFoods"
      next={HVScreens.Allergies}
      explainer="Select ALL the ingredients you love so Yelva can suggest goal-based recipes for your Go-To’s"
    >
      {groups.map((group) => (
        <View key={group.title}>
          <HVFoodList
            title={group.title}
            items={group.items}
            selectedItemIds={foodConfig.habitFoods}
            onItemToggle={(id) => toggleFoodConfigItem('habitFoods', id)}
          />
          <HVSpacer size={PADDING.LARGE} />
        </View>
      ))}
    </HVFoodPreferencesFrame>
  );
}
