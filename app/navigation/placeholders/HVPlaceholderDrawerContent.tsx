/*
 * Draws a scrolling menu from a constant table of titles and routes, with the sign-out taken from
 * the session below it. Pressing a row closes the drawer and navigates; the top padding adds the
 * safe-area inset, so the first row clears the status bar.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVLinkButton } from '#/ui/buttons/HVLinkButton';
import { HVColors, PADDING } from '#/ui/tokens';
import { useHVAuth } from '#/app/session/HVAuthContext';
import type { HVRouteWithoutParams } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';

export type HVPlaceholderDrawerContentProps = Record<string, never>;

/**
 * Shown in this order. The route type admits only screens that need no parameters, and each route
 * may appear once, since it is also the row's key.
 */
const ROWS: [string, HVRouteWithoutParams][] = [
  ['My Profile', HVScreens.Profile],
  ['About Us', HVScreens.AboutUs],
  ['Help & Support', HVScreens.Support],
  ['Tovra™️ HELP', HVScreens.TovraFaq],
  ['Terms of Use', HVScreens.TermsAndConditions],
  ['Privacy Policy', HVScreens.PrivacyPolicy],
  ['Resources', HVScreens.Resources],
];

/** The drawer's menu until the real one lands: a row per destination and the sign-out. */
export function HVPlaceholderDrawerContent(_props: HVPlaceholderDrawerContentProps) {
  const navigation = useHVNavigation();
  const { signOut } = useHVAuth();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={{ paddingTop: insets.top + PADDING.LARGE, paddingHorizontal: PADDING.MEDIUM }}
    >
      {ROWS.map(([title, route]) => (
        <HVLinkButton
          key={route}
          title={title}
          color={HVColors.GrapeBlack}
          onPress={() => {
            // Closed first, so that the menu is not still open when the user returns from the
            // page.
            navigation.closeDrawer();
            navigation.navigate(route);
          }}
        />
      ))}
      <HVLinkButton title="Logout" color={HVColors.GrapeBlack} onPress={() => void signOut()} />
    </ScrollView>
  );
}
