/*
 * Shows the consent text, a row for each legal document and the button that accepts them all.
 * Tapping a document's name only opens it through navigation; the sole way to report consent is
 * onAccept, and what follows from it is up to the parent. The page keeps no state.
 */
import React from 'react';
import { View } from 'react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';
import type { HVRouteWithoutParams } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';

export type HVTermsAndConditionsConsentProps = { onAccept: () => void };

const CONSENT =
  'Please read our Terms of Use and Privacy Policy prior to using our application.  By clicking on the “Accept and Continue” button below, you acknowledge and agree that you have read and understood our Privacy Policy and will be bound by our Terms of Use, which includes a mandatory binding arbitration requirement.';

const ROWS: [string, HVRouteWithoutParams][] = [
  [' Terms of Service', HVScreens.TermsAndConditionsAuthFlow],
  [' Privacy Policy', HVScreens.PrivacyPolicyAuthFlow],
];

/** The consent page before an e-mail sign-up; the ticks are pictures, acceptance is the button alone. */
export function HVTermsAndConditionsConsent({ onAccept }: HVTermsAndConditionsConsentProps) {
  const navigation = useHVNavigation();
  return (
    <View style={styles.page}>
      <HVTypography type="h5">{CONSENT}</HVTypography>
      <HVSpacer size={PADDING.MEDIUM} />
      {ROWS.map(([label, route]) => (
        <View key={route} style={styles.row}>
          <HVIcon
            // Drawn as it is: a tint would fill its white tick too.
            source={HVIcons.iconSubscriptionTicked}
            width={moderateScale(30)}
            height={moderateScale(30)}
          />
          <HVSpacer />
          <HVTypography type="default">I accept the</HVTypography>
          <HVButton type="textOnly" onPress={() => navigation.navigate(route)}>
            {label}
          </HVButton>
        </View>
      ))}
      <View style={styles.accept}>
        <HVButton width={moderateScale(335)} onPress={onAccept}>
          Accept and Continue
        </HVButton>
      </View>
    </View>
  );
}

/**
 * The accept button is out of the flow, pinned 40 above the bottom of the page however tall the
 * text and rows are. Setting left and right to 0 stretches its container over the full width,
 * which lets alignItems centre the button.
 */
const styles = HVSheet({
  page: {
    flex: 1,
    backgroundColor: HVColors.White,
    paddingHorizontal: moderateScale(30),
    paddingVertical: moderateScale(40),
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: moderateScale(10) },
  accept: { position: 'absolute', bottom: moderateScale(40), left: 0, right: 0, alignItems: 'center' },
});
