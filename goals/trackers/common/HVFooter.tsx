import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HVButton } from '#/ui/buttons/HVButton';
import { HVContainerRow } from '#/ui/layout/HVContainerRow';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, PADDING, shadowStyles } from '#/ui/tokens';
import { HVSelectDateButton } from './HVSelectDateButton';

export type HVFooterProps = {
  label?: string;
  onPress?: () => void;
  hideDatePicker?: boolean;
  secondButton?: React.ReactElement;
  children?: React.ReactNode;
  bottomInset?: 'always' | 'never';
  /** Turns the main button off, e.g. while what it saves against is still loading. */
  disabled?: boolean;
};

/** The bottom panel of the trackers: optional content above the goals-day button and the main button. */
export function HVFooter({
  label,
  onPress,
  hideDatePicker = false,
  secondButton,
  children,
  bottomInset = 'always',
  disabled,
}: HVFooterProps) {
  const insets = useSafeAreaInsets();
  // Keep the buttons off the screen's edge on devices without (or ignoring) a bottom inset.
  const extra = (bottomInset === 'never' ? PADDING.MEDIUM : 0) + (insets.bottom < 21 ? PADDING.SMALL : 0);
  return (
    <View
      testID="footer"
      style={[
        styles.panel,
        shadowStyles.default(8),
        { paddingBottom: (bottomInset === 'always' ? insets.bottom : 0) + extra },
      ]}
    >
      {children ? (
        <View testID="footer-content" style={[styles.content, hideDatePicker ? null : styles.contentTall]}>
          {children}
        </View>
      ) : null}
      <HVContainerRow justifyContent="space-evenly" alignItems="center" style={styles.row}>
        {hideDatePicker ? null : (
          <>
            <HVSelectDateButton />
            <HVSpacer />
          </>
        )}
        <HVButton onPress={onPress} disabled={disabled} testID="footer-button">
          {label}
        </HVButton>
        {secondButton ?? null}
      </HVContainerRow>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: HVColors.White },
  content: { alignItems: 'center' },
  contentTall: { minHeight: 180 },
  row: { paddingTop: PADDING.SMALL },
});
