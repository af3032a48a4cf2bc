/*
 * Sets up the tab navigator with options shared by the tabs and an icon for each. The shared
 * options are worked out per route from the navigator's current state, so a tab's nested screens
 * can decide whether the bar shows. Programs brings its own label and icon, while the other tabs
 * take theirs from the navigator's label and a tinted image.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { HVExerciseFlow } from '#/exercise';
import { HVHomeFlow } from '#/goals/home/HVHomeFlow';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVColors } from '#/ui/tokens';
import { HVScreens } from './HVScreens';
import { HVProgramsTabIcon } from './HVProgramsTabIcon';
import { HVTabIcon } from './HVTabIcon';
import { laterScreen } from './laterScreen';
import { isTabBarVisible } from './tabBarVisibility';
import type { HVParamList, HVScreenProps } from './HVParamList';

const Tab = createBottomTabNavigator<HVParamList>();

// Home and the Exercise tab are in the start's code; the other tabs' screens load when first opened.
const HVProgramsFlow = laterScreen('HVProgramsFlow');
const HVFoodFlow = laterScreen('HVFoodFlow');
const HVReportsFlow = laterScreen('HVReportsFlow');

export type HVBottomTabsProps = HVScreenProps<HVScreens.Tab>;

/**
 * The small part of the navigation object that tabOptions reads: each route's key and, once its
 * nested navigator has reported one, its state.
 */
type TabNavigation = { getState: () => { routes: { key: string; name: string; state?: object }[] } };

/**
 * Looks up the live route by key, since that entry holds the nested state isTabBarVisible needs.
 * If the key is not found, the route passed in is used without nested state. A hidden bar gets
 * display 'none', which also gives its space back to the screen.
 */
function tabOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: TabNavigation;
}): BottomTabNavigationOptions {
  // The route handed to options carries no nested state; the navigator's own state does.
  const withState = navigation.getState().routes.find((r) => r.key === route.key) ?? route;
  return {
    headerShown: false,
    tabBarActiveTintColor: HVColors.ElectricTeal,
    tabBarInactiveTintColor: HVColors.DarkGray,
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: isTabBarVisible(withState as Parameters<typeof isTabBarVisible>[0])
      ? { borderTopColor: HVColors.Transparent }
      : { display: 'none' },
  };
}

/**
 * Fixes the image and returns the function the tab bar calls with a colour and size. The colour is
 * one of the two tints set in tabOptions: teal for the active tab, dark gray for the others.
 */
const iconOf = (source: (typeof HVIcons)[keyof typeof HVIcons]) =>
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <HVTabIcon source={source} color={color} size={size} />;
  };

/**
 * The custom label receives the focus flag and picks between the same two colours as the tints
 * above; change them together or Programs will stand out from its neighbours.
 */
const programsOptions: BottomTabNavigationOptions = {
  tabBarLabel: ({ focused }) => (
    <HVTypography type="defaultStrong" color={focused ? HVColors.ElectricTeal : HVColors.DarkGray}>
      Programs
    </HVTypography>
  ),
  tabBarIcon: ({ focused, size }) => <HVProgramsTabIcon focused={focused} size={size} />,
};

/** The bottom tabs inside the drawer: Home, Exercise, Programs, Food and Reports. */
export function HVBottomTabs(_props: HVBottomTabsProps) {
  return (
    <Tab.Navigator initialRouteName={HVScreens.Home} screenOptions={tabOptions}>
      <Tab.Screen
        name={HVScreens.Home}
        component={HVHomeFlow}
        options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomHome) }}
      />
      <Tab.Screen
        name={HVScreens.Exercise}
        component={HVExerciseFlow}
        options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomExercise) }}
      />
      <Tab.Screen name={HVScreens.Programs} component={HVProgramsFlow} options={programsOptions} />
      <Tab.Screen
        name={HVScreens.Food}
        component={HVFoodFlow}
        options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomFoodStrategy) }}
      />
      <Tab.Screen
        name={HVScreens.Reports}
        component={HVReportsFlow}
        options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomProgress) }}
      />
    </Tab.Navigator>
  );
}
