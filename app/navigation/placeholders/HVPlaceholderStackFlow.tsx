import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { buildHeader, buildHeaderDrawer } from '#/ui/headers/headerBuilders';
import type { VideoExplainers } from '#/ui/tokens';
import { HVPlaceholderScreen } from '#/app/navigation/HVPlaceholderScreen';
import { stackOptions } from '#/app/navigation/stackOptions';
import { HVPlaceholderTabRoot } from './HVPlaceholderTabRoot';
import type { HVParamList, HVRouteName } from '#/app/navigation/HVParamList';

const Stack = createNativeStackNavigator<HVParamList>();

export type HVPlaceholderStackFlowProps = {
  /** The stack's route names; the first is the tab root. */
  routes: HVRouteName[];
  /** The tab root's explainer video, as the real root would ask for it. */
  explainer?: VideoExplainers;
  /** The title of the root's drawer header. */
  title: string;
};

/** A tab's stack until its screens are built: the root under the drawer header, the rest plain. */
export function HVPlaceholderStackFlow({ routes, explainer, title }: HVPlaceholderStackFlowProps) {
  const [root, ...others] = routes;
  return (
    <Stack.Navigator>
      <Stack.Screen name={root} options={stackOptions(buildHeaderDrawer({ title }))}>
        {() => <HVPlaceholderTabRoot explainer={explainer} />}
      </Stack.Screen>
      {others.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={HVPlaceholderScreen}
          options={stackOptions(buildHeader({ title: name, showBackButton: true }))}
        />
      ))}
    </Stack.Navigator>
  );
}
