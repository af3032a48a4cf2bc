/*
 * Builds the Food tab's navigation from two native stacks. The outer one presents its screens as
 * modals and holds a single entry, FOOD_ROOT, which renders the inner stack. The inner one opens
 * on the Food screen and pushes a recipe or the add screen over it, each under its own header. The
 * header options are built once, at module load, so a re-render hands the navigator the same ones.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { FOOD_ROOT, HVScreens } from '#/app/navigation/HVScreens';
import { buildHeader, buildHeaderDrawer } from '#/ui/headers/headerBuilders';
import { HVFoodHeaderRight } from './HVFoodHeaderRight';
import { HVFoodScreen } from './HVFoodScreen';
import { HVGoToMealAddScreen } from './goToMeals/HVGoToMealAddScreen';
import { HVRecipeScreen } from './recipes/HVRecipeScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

const Modal = createNativeStackNavigator<HVParamList>();
const Stack = createNativeStackNavigator<HVParamList>();

// The kit's header options also carry the shadow settings of the phones' own header.
type Options = (props: { navigation: { goBack: () => void } }) => NativeStackNavigationOptions;
const asOptions = (options: unknown) => options as Options;

const foodHeader = asOptions(
  buildHeaderDrawer({ title: 'HABIT FOOD STRATEGY', headerRight: <HVFoodHeaderRight /> }),
);
const recipeHeader = asOptions(buildHeader({ title: 'RECIPE', showBackButton: true }));
const addHeader = asOptions(buildHeader({ title: 'Add Go-To Meal', showBackButton: true }));

/**
 * Food comes first and no initialRouteName is set, so the stack opens on it; reordering the
 * entries would change the landing screen.
 */
function HVFoodStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={HVScreens.Food} component={HVFoodScreen} options={foodHeader} />
      <Stack.Screen name={HVScreens.Recipe} component={HVRecipeScreen} options={recipeHeader} />
      <Stack.Screen name={HVScreens.GoToMealAdd} component={HVGoToMealAddScreen} options={addHeader} />
    </Stack.Navigator>
  );
}

export type HVFoodFlowProps = HVScreenProps<HVScreens.Food>;

/** The Food tab: one modal screen holding the stack of the Food screen, recipes and the add screen. */
export function HVFoodFlow(_props: HVFoodFlowProps) {
  // The outer header is off because the inner stack draws its own; with both on, two headers would
  // sit above the screen.
  return (
    <Modal.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
      <Modal.Screen name={FOOD_ROOT} component={HVFoodStack} />
    </Modal.Navigator>
  );
}
