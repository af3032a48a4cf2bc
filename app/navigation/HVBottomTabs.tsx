import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { HVTypography } from '../../ui/HVTypography';
import { HVIcons } from '../../ui/icons';
import { HVColors, VideoExplainers } from '../../ui/tokens';
import { HVScreens } from './HVScreens';
import { HVProgramsTabIcon } from './HVProgramsTabIcon';
import { HVTabIcon } from './HVTabIcon';
import { HVPlaceholderFoodFlow } from './placeholders/HVPlaceholderFoodFlow';
import { HVPlaceholderStackFlow } from './placeholders/HVPlaceholderStackFlow';
import { isTabBarVisible } from './tabBarVisibility';

const Tab = createBottomTabNavigator();

export type HVBottomTabsProps = object;

function tabOptions({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: HVColors.ElectricTeal,
    tabBarInactiveTintColor: HVColors.Gray,
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: isTabBarVisible(route) ? { borderTopColor: HVColors.Transparent } : { display: 'none' },
  };
}

const iconOf = (source: (typeof HVIcons)[keyof typeof HVIcons]) =>
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <HVTabIcon source={source} color={color} size={size} />;
  };

const programsOptions: BottomTabNavigationOptions = {
  tabBarLabel: ({ focused }) => (
    <HVTypography type="defaultStrong" color={focused ? HVColors.ElectricTeal : HVColors.Gray}>
      Programs
    </HVTypography>
  ),
  tabBarIcon: ({ focused, size }) => <HVProgramsTabIcon focused={focused} size={size} />,
};

/** The bottom tabs inside the drawer: Home, Exercise, Programs, Food and Reports. */
export function HVBottomTabs(_props: HVBottomTabsProps) {
  return (
    <Tab.Navigator initialRouteName={HVScreens.Home} screenOptions={tabOptions}>
      <Tab.Screen name={HVScreens.Home} options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomHome) }}>
        {() => (
          <HVPlaceholderStackFlow routes={[HVScreens.Home]} explainer={VideoExplainers.Home} title="HOME" />
        )}
      </Tab.Screen>
      <Tab.Screen
        name={HVScreens.Exercise}
        options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomExercise) }}
      >
        {() => (
          <HVPlaceholderStackFlow
            routes={[
              HVScreens.Exercise,
              HVScreens.Classes,
              HVScreens.ClassesSearch,
              HVScreens.ClassDetails,
              HVScreens.CreateWorkout,
              HVScreens.WorkoutDetails,
              HVScreens.WorkoutFriendsLobby,
              HVScreens.WorkoutFriendsPlayer,
              HVScreens.WorkoutPlayer,
              HVScreens.WorkoutFinished,
              HVScreens.WorkoutSwapMove,
              HVScreens.FavoriteWorkouts,
            ]}
            title="EXERCISE"
          />
        )}
      </Tab.Screen>
      <Tab.Screen name={HVScreens.Programs} options={programsOptions}>
        {() => (
          <HVPlaceholderStackFlow
            routes={[
              HVScreens.Programs,
              HVScreens.SetupProgram,
              HVScreens.SetupProgramReminders,
              HVScreens.ManageProgram,
            ]}
            explainer={VideoExplainers.Programs}
            title="PROGRAMS"
          />
        )}
      </Tab.Screen>
      <Tab.Screen
        name={HVScreens.Food}
        component={HVPlaceholderFoodFlow}
        options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomFoodStrategy) }}
      />
      <Tab.Screen name={HVScreens.Reports} options={{ tabBarIcon: iconOf(HVIcons.iconTabBarBottomProgress) }}>
        {() => (
          <HVPlaceholderStackFlow
            routes={[HVScreens.Reports]}
            explainer={VideoExplainers.Reports}
            title="REPORTS"
          />
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
