import React from 'react';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useHVAnalytics } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVIcons } from '#/ui/icons';
import { moderateScale } from '#/ui/tokens';
import { HVHeaderIcon } from './HVHeaderIcon';

export type HVHeaderDrawerButtonProps = Record<string, never>;

/** The hamburger: logs the drawer's screen view, then opens the drawer. */
export function HVHeaderDrawerButton() {
  const navigation = useNavigation();
  const { trackScreen } = useHVAnalytics();
  return (
    <HVHeaderIcon
      source={HVIcons.iconHamburger}
      size={moderateScale(20)}
      label="Menu"
      onPress={() => {
        trackScreen?.(HVScreens.Drawer);
        navigation.dispatch(DrawerActions.openDrawer());
      }}
    />
  );
}
