/*
 * Draws the side menu and turns its entries into navigation, analytics events and the sign-out.
 * The name comes from the session and the picture from the user's data, so a newly stored avatar
 * appears here without any props. The information pages and the tutorials close the drawer before
 * they open; the avatar and "My Profile" navigate directly. Only "My Profile" and "Logout" send an
 * event from here.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVLinkButton } from '#/ui/buttons/HVLinkButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVLine } from '#/ui/layout/HVLine';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, PADDING, VideoExplainers } from '#/ui/tokens';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { getVersion } from '#/app/version';
import { HVDrawerAvatar } from './HVDrawerAvatar';

/**
 * Allows no props at all; what the menu shows comes from the hooks and from `getVersion`.
 */
export type HVDrawerScreenProps = Record<string, never>;

// The information pages, each opened by name without parameters.
const PAGES = [
  ['About Us', HVScreens.AboutUs],
  ['Help & Support', HVScreens.Support],
  ['Tovra™\uFE0F HELP', HVScreens.TovraFaq],
  ['Terms of Use', HVScreens.TermsAndConditions],
  ['Privacy Policy', HVScreens.PrivacyPolicy],
  ['Resources', HVScreens.Resources],
] as const;

/** The side menu: who is signed in, the account entries, the information pages and the version. */
export function HVDrawerScreen(_props: HVDrawerScreenProps) {
  const navigation = useHVNavigation();
  const { firstName, lastName, signOut } = useHVAuth();
  // `userBasicInfo` may be missing, hence the optional access below; the avatar then draws its
  // empty picture.
  const { userBasicInfo } = useHVUser();
  const { trackEvent } = useHVAnalyticsControls();
  const insets = useSafeAreaInsets();

  // The information pages open above the tabs, with the drawer already closed.
  const closeThen = (open: () => void) => {
    // Closing comes first, while the drawer is still in front. Entries that should leave it closed
    // on return have to go through this helper.
    navigation.closeDrawer();
    open();
  };

  // The insets are padding on the outer view, so they keep both the list and the footer clear of
  // the screen's edges. The footer stands outside the scroll view and stays in place while the
  // entries scroll. Each page's route is also its list key, so a route may appear only once in
  // `PAGES`.
  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="drawer">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.user}>
          <HVDrawerAvatar
            image={userBasicInfo?.image}
            onPress={() => navigation.navigate(HVScreens.EditAvatar)}
          />
          <HVTypography type="defaultStrong" numberOfLines={2} style={styles.name} testID="drawer-name">
            {`${firstName} ${lastName}`}
          </HVTypography>
        </View>
        <HVLinkButton
          color={HVColors.DarkGray}
          title="My Profile"
          onPress={() => {
            // Recorded before navigating, under the drawer's name, because the press happened here
            // and not on the profile screen.
            trackEvent(HVScreens.Drawer, 'Profile');
            navigation.navigate(HVScreens.Profile);
          }}
        />
        <HVLinkButton
          color={HVColors.DarkGray}
          title="Logout"
          onPress={() => {
            // The event goes out before the sign-out starts, while the session it belongs to still
            // exists.
            trackEvent(HVScreens.Drawer, 'Logout');
            // `void` marks the promise as deliberately not awaited: the press handler returns at
            // once, and nothing here runs after the sign-out.
            void signOut();
          }}
        />
        <HVSpacer size={PADDING.SMALL} />
        <HVLine height={1} />
        <HVSpacer size={PADDING.SMALL} />
        {PAGES.map(([title, route]) => (
          <HVLinkButton
            color={HVColors.DarkGray}
            key={route}
            title={title}
            typography="default"
            onPress={() => closeThen(() => navigation.navigate(route))}
          />
        ))}
        <HVLinkButton
          color={HVColors.DarkGray}
          title="Tutorials"
          typography="default"
          onPress={() =>
            closeThen(() =>
              navigation.navigate(HVScreens.VideoExplainer, { explainer: VideoExplainers.Home }),
            )
          }
        />
      </ScrollView>
      <View style={styles.footer}>
        <HVImage source={HVImages.imageHalvioLogoColor} resizeMode="contain" style={styles.logo} />
        <HVTypography
          type="detailing"
          color={HVColors.DarkGray}
          style={styles.version}
          testID="drawer-version"
        >
          {`Version: ${getVersion()}`}
        </HVTypography>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the name gives it the width left beside the avatar, so a long name wraps within its
 * two lines instead of running off the drawer. In the footer the logo takes 40% of the row and the
 * version text shrinks to fit the rest.
 */
const styles = HVSheet({
  drawer: { flex: 1, backgroundColor: HVColors.White },
  content: { padding: PADDING.MEDIUM },
  user: { flexDirection: 'row', alignItems: 'center', marginBottom: PADDING.MEDIUM },
  name: { flex: 1, marginLeft: PADDING.MEDIUM },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: PADDING.MEDIUM,
  },
  logo: { width: '40%', height: 40 },
  version: { flexShrink: 1, marginLeft: PADDING.SMALL, textAlign: 'right' },
});
