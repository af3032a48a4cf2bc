/*
 * Nests two navigators so that the tab's screens sit at Food > FoodRoot > Food, the levels the
 * linking config describes for its addresses.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { VideoExplainers } from '#/ui/tokens';
import { FOOD_ROOT, HVScreens } from '#/app/navigation/HVScreens';
import { HVPlaceholderStackFlow } from './HVPlaceholderStackFlow';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time and would remount its screens, losing their state.
 */
const Modal = createNativeStackNavigator<HVParamList>();

export type HVPlaceholderFoodFlowProps = HVScreenProps<HVScreens.Food>;

/** The Food tab's shape until its screens land: one modal screen holding the Food stack. */
export function HVPlaceholderFoodFlow(_props: HVPlaceholderFoodFlowProps) {
  return (
    <Modal.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
      <Modal.Screen name={FOOD_ROOT}>
        {() => (
          <HVPlaceholderStackFlow
            routes={[HVScreens.Food, HVScreens.Recipe, HVScreens.GoToMealAdd]}
            explainer={VideoExplainers.Food}
            title="HABIT FOOD STRATEGY"
          />
        )}
      </Modal.Screen>
    </Modal.Navigator>
  );
}
