/*
 * Shows the profile as three cards of rows in a scroll view. The name comes from the session, the
 * email from the user record and the units from useUnitsSwitch, which also saves them. A row acts
 * only if it has an onPress: the units row switches in place, the others with one navigate to
 * another screen, and Full Name and Email are just for reading.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { HVButtonGroup, type HVButtonGroupItem } from '#/ui/buttons/HVButtonGroup';
import { HVTypography } from '#/ui/HVTypography';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { useUnitsSwitch } from './useUnitsSwitch';

export type HVProfileScreenProps = HVScreenProps<HVScreens.Profile>;

/** A row's value on the right, in grey, shortened when it does not fit. */
function value(text: string) {
  return (
    <HVTypography color={HVColors.DarkGray} numberOfLines={1} style={styles.value}>
      {text}
    </HVTypography>
  );
}

/** Who is signed in, their units and avatar, and the ways to their preferences and answers. */
export function HVProfileScreen(_props: HVProfileScreenProps) {
  const navigation = useHVNavigation();
  const { firstName, lastName } = useHVAuth();
  const { userBasicInfo } = useHVUser();
  const { units, switchUnits } = useUnitsSwitch();

  // Missing parts become empty text instead of "undefined" or "null": with the first name Grace
  // and no last name the value is "Grace" and a space, and without a record the email is blank.
  const account: HVButtonGroupItem[] = [
    { title: 'Full Name', rightComponent: value(`${firstName ?? ''} ${lastName ?? ''}`) },
    { title: 'Email', rightComponent: value(userBasicInfo?.email ?? '') },
    {
      title: 'Avatar',
      rightComponent: value('Change'),
      onPress: () => navigation.navigate(HVScreens.EditAvatar),
    },
  ];
  // The row needs no state for a running save, since switchUnits itself drops taps until the save
  // is done.
  const unitsCard: HVButtonGroupItem[] = [
    { title: 'Measurement Units', rightComponent: value(units), onPress: switchUnits },
  ];
  // The last four rows open the question screens. They pass no params because HVProfileFlow
  // already gives those routes the edit flag as initial params.
  const preferences: HVButtonGroupItem[] = [
    { title: 'Habit Foods', onPress: () => navigation.navigate(HVScreens.HabitFoods) },
    { title: 'Allergies', onPress: () => navigation.navigate(HVScreens.Allergies) },
    { title: 'Special Diets', onPress: () => navigation.navigate(HVScreens.SpecialDiets) },
    { title: 'Fitness Level', onPress: () => navigation.navigate(HVScreens.Onboarding1FitnessStory) },
    { title: 'Class Preferences', onPress: () => navigation.navigate(HVScreens.Onboarding2ClassType) },
    { title: 'Fitness Priority', onPress: () => navigation.navigate(HVScreens.Onboarding3FitnessPriority) },
    { title: 'Extra Focus', onPress: () => navigation.navigate(HVScreens.Onboarding4ExtraFocus) },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="profile-screen">
      <HVButtonGroup items={account} />
      <HVSpacer size={PADDING.MEDIUM} />
      <HVButtonGroup items={unitsCard} />
      <HVSpacer size={PADDING.MEDIUM} />
      <HVButtonGroup items={preferences} />
    </ScrollView>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.DustWhite },
  content: { paddingVertical: PADDING.MEDIUM },
  // The value takes the width the title leaves, so the title stays on one line.
  value: { flex: 1, marginLeft: PADDING.MEDIUM, textAlign: 'right' },
});
