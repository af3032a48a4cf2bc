import React from 'react';
import { Image, View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVPresser } from '#/ui/layout/HVPresser';
import {
  BORDER_RADIUS,
  HVColors,
  HVSheet,
  PADDING,
  cardShadow,
  colorWithAlpha,
  moderateScale,
} from '#/ui/tokens';

export type HVToggleableButtonProps = {
  /** What the switch shows; the owner decides, so it can follow the saved state. */
  checked: boolean;
  showCheckmark?: boolean;
  onCheckChange: (checked: boolean) => void;
  children?: React.ReactNode;
  testID?: string;
};

/** A pink switch with a centred label; a press asks for the other state. */
export function HVToggleableButton({
  checked,
  showCheckmark = false,
  onCheckChange,
  children,
  testID,
}: HVToggleableButtonProps) {
  return (
    <HVPresser
      // A button that says it is pressed: the web build draws it as a real button, which takes one
      // press per click (a div acting as a switch took some clicks twice).
      accessibilityRole="button"
      accessibilityState={{ checked }}
      aria-pressed={checked}
      onPress={() => onCheckChange(!checked)}
      style={[styles.button, checked ? styles.on : styles.off]}
      testID={testID}
    >
      <View style={styles.content}>
        {showCheckmark ? (
          <Image
            source={HVIcons.iconCheckmarkActive}
            resizeMode="contain"
            style={[styles.check, { tintColor: checked ? HVColors.White : HVColors.LightGray }]}
          />
        ) : null}
        <HVTypography
          type="defaultStrong"
          numberOfLines={1}
          color={checked ? HVColors.White : HVColors.DarkGray}
        >
          {children}
        </HVTypography>
      </View>
    </HVPresser>
  );
}

const styles = HVSheet({
  button: {
    height: moderateScale(45),
    borderRadius: BORDER_RADIUS,
    justifyContent: 'center',
    paddingHorizontal: PADDING.SMALL,
  },
  on: {
    backgroundColor: HVColors.GrapePink,
    shadowColor: colorWithAlpha(HVColors.GrapePink, 0.4),
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
  },
  off: { backgroundColor: HVColors.White, ...cardShadow() },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { width: 24, height: 24, marginRight: PADDING.SMALL },
});
