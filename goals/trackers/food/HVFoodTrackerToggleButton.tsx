/*
 * Draws one pressable row for a meal type, with an icon on the left and one or two lines of text
 * beside it. It holds no state: the parent says whether it is chosen and passes the day's record
 * if there is one. The record adds the second line and may change the icon, while being chosen
 * governs the background and takes precedence in the colours.
 */
import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons, type HVIconName } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { BORDER_RADIUS, HVColors, HVSheet, moderateScale, shadowStyles } from '#/ui/tokens';
import { getHabitFoodLabel, getRecipePortionIcon, type FoodRecordLike } from './foodTrackerRules';

export type HVFoodTrackerToggleButtonProps = {
  checked: boolean;
  onPress: () => void;
  label: string;
  /** The day's record of this meal type, when it is logged. */
  foodTracker?: FoodRecordLike;
  /**
   * Comes last in the style array, so it overrides the button's own values.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A meal type's toggle: its portion icon and food type once logged, pink while chosen. */
export function HVFoodTrackerToggleButton({
  checked,
  onPress,
  label,
  foodTracker,
  style,
  testID,
}: HVFoodTrackerToggleButtonProps) {
  // Undefined without a record, and also for a record whose portion is null or has no icon.
  const portionIcon = getRecipePortionIcon(foodTracker?.recipePortion) as HVIconName | undefined;
  // The checkmark is the fallback in both cases, so an unlogged toggle shows it too, only in grey.
  const icon = portionIcon ? HVIcons[portionIcon] : HVIcons.iconCheckmarkActive;
  // Chosen wins over logged: a logged meal is white while chosen and teal otherwise, and an
  // unlogged one is grey until it is chosen.
  const tint = checked ? HVColors.White : foodTracker ? HVColors.ElectricTeal : HVColors.LightGray;
  const textColor = checked ? HVColors.White : HVColors.GrapeBlack;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      testID={testID}
      style={[styles.button, checked ? styles.checked : styles.unchecked, style]}
    >
      <HVSpacer />
      <HVImage source={icon} resizeMode="contain" style={[styles.icon, { tintColor: tint }]} />
      <HVSpacer />
      <View style={styles.text}>
        <HVTypography type="detailing" color={textColor}>
          {label}
        </HVTypography>
        {foodTracker ? (
          <HVTypography type="subDetailing" color={textColor}>
            {getHabitFoodLabel(foodTracker.mealHabitFoodType)}
          </HVTypography>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text takes the width left by the icon, so a long label wraps inside the button.
 */
const styles = HVSheet({
  button: {
    height: moderateScale(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: BORDER_RADIUS,
  },
  checked: { backgroundColor: HVColors.GrapePink },
  unchecked: { backgroundColor: HVColors.White, ...shadowStyles.default(6) },
  icon: { width: 24, height: 24 },
  text: { flex: 1 },
});
