import { StackActions } from '@react-navigation/native';
import React, { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { GO_TO_MEALS_NOT_UPDATED, UserFacingError } from '#/app/errors/userMessages';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { useHVUser } from '#/app/user/HVUserContext';
import { useGoToMeals } from '#/food/goToMeals/HVGoToMealContext';
import { HVFooter } from '#/goals';
import { HVTypography } from '#/ui/HVTypography';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { ignore, log } from '#/platform/log';

// The onboarding, habit foods, allergies and special diets: the whole chain closes at its end.
const CHAIN_LENGTH = 4;

export type HVFoodPreferencesFrameProps = {
  route: 'HabitFoods' | 'Allergies' | 'SpecialDiets';
  /** The next screen of the onboarding chain; none for the last. */
  next?: HVScreens.Allergies | HVScreens.SpecialDiets;
  explainer: string;
  children?: React.ReactNode;
};

/**
 * One food-preference screen: its explainer, its lists and the footer that saves every choice and
 * brings the go-to meals in line with them. The save is waited for: a failure is shown and the
 * screen stays, with the choices kept.
 */
export function HVFoodPreferencesFrame({ route, next, explainer, children }: HVFoodPreferencesFrameProps) {
  const params = useHVRouteParams<HVScreens.HabitFoods>();
  const inChain = !!params?.willShowNextButton;
  const navigation = useHVNavigation();
  const { performTask } = useHVModal();
  const { saveFoodConfig } = useHVUser();
  const { regenerateGoToMeals } = useGoToMeals();
  const saving = useRef(false);

  // The go-to meals follow every stored change of the preferences, in the chain too, so they match
  // what is stored whatever happens to the chain; a failure leaves the previous meals and says so.
  const save = async () => {
    const changed = await saveFoodConfig();
    try {
      await regenerateGoToMeals(changed);
    } catch (error) {
      log.warn('go-to meals not regenerated', error);
      throw new UserFacingError(GO_TO_MEALS_NOT_UPDATED);
    }
  };

  const onPress = () => {
    if (saving.current) return;
    saving.current = true;
    void ignore(
      performTask(save()).then(() => {
        if (inChain && next) navigation.navigate(next, { willShowNextButton: true });
        else if (inChain) navigation.navigation.dispatch(StackActions.pop(CHAIN_LENGTH));
        else navigation.goBack();
      }),
      'food choices not saved',
    ).finally(() => {
      saving.current = false;
    });
  };

  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White} testID={`preferences-${route}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.explainer}>
          <HVTypography type="h4">{explainer}</HVTypography>
        </View>
        <View style={styles.lists}>{children}</View>
      </ScrollView>
      <HVFooter hideDatePicker label={inChain && next ? 'Next' : 'Save'} onPress={onPress} />
    </HVScreen>
  );
}

const styles = HVSheet({
  content: { paddingBottom: PADDING.LARGE },
  explainer: { backgroundColor: HVColors.LightGray, padding: PADDING.MEDIUM },
  lists: { paddingHorizontal: PADDING.MEDIUM, paddingTop: PADDING.MEDIUM },
});
