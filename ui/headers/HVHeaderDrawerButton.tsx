import React from 'react';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { HVIcons } from '#/ui/icons';
import { moderateScale } from '#/ui/tokens';
import { HVHeaderIcon } from './HVHeaderIcon';
import { useHVHeaderActions } from './HVHeaderActions';

export type HVHeaderDrawerButtonProps = Record<string, never>;

/** The hamburger: tells the app (which logs the drawer's screen view), then opens the drawer. */
export function HVHeaderDrawerButton() {
  const navigation = useNavigation();
  const { onDrawerButton } = useHVHeaderActions();
  return (
    <HVHeaderIcon
      source={HVIcons.iconHamburger}
      size={moderateScale(20)}
      label="Menu"
      onPress={() => {
        onDrawerButton();
        navigation.dispatch(DrawerActions.openDrawer());
      }}
    />
  );
}
