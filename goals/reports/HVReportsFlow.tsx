import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { buildHeaderDrawer } from '#/ui/headers/headerBuilders';
import { VideoExplainers } from '#/ui/tokens';
import { HVReportsScreen } from './HVReportsScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

const Stack = createNativeStackNavigator<HVParamList>();

export type HVReportsFlowProps = HVScreenProps<HVScreens.Reports>;

/** The Reports tab's stack: the reports screen under the drawer header with the user's name. */
export function HVReportsFlow(_props: HVReportsFlowProps) {
  const { firstName } = useHVAuth();
  const title = `${firstName ? `${firstName}'s` : ''} Reports`;
  // The kit's header options also carry the shadow settings of the phones' own header.
  const header = buildHeaderDrawer({
    title,
    explainerURI: VideoExplainers.Reports,
  }) as unknown as () => NativeStackNavigationOptions;
  return (
    <Stack.Navigator>
      <Stack.Screen name={HVScreens.Reports} component={HVReportsScreen} options={header} />
    </Stack.Navigator>
  );
}
