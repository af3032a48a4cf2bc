/*
 * Lays out the duration wheel inside the shared tracker footer and passes the user's actions on to
 * its parent. It holds no state: the parent supplies the duration and must store each change for
 * the wheel to follow.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVPicker } from '#/ui/pickers/HVPicker';
import { HVTypography } from '#/ui/HVTypography';
import { BUTTON_ICON_SIZES, PADDING } from '#/ui/tokens';
import { HVFooter } from './HVFooter';
import { MINUTES } from './minutes';

export type HVDurationFooterProps = {
  label: string;
  /** An entry is being edited: the bin shows beside the main button. */
  editing: boolean;
  /**
   * The value selected in the wheel, in minutes.
   */
  duration: number;
  /**
   * Called with the picked value already converted to a number.
   */
  onDurationChanged: (minutes: number) => void;
  onSave: () => void;
  /**
   * Reached only through the bin, so it cannot be called while editing is false.
   */
  onRemove: () => void;
};

/** The footer of the minute trackers: the duration wheel, the save button and, when editing, the bin. */
export function HVDurationFooter({
  label,
  editing,
  duration,
  onDurationChanged,
  onSave,
  onRemove,
}: HVDurationFooterProps) {
  // The goals-day button stays visible and the main button enabled, because neither option is
  // passed on here.
  return (
    <HVFooter
      label={label}
      onPress={onSave}
      secondButton={
        editing ? (
          <HVIcon
            source={HVIcons.iconBin}
            width={BUTTON_ICON_SIZES.HEADER}
            height={BUTTON_ICON_SIZES.HEADER}
            onPress={onRemove}
            accessibilityLabel="Delete entry"
            testID="delete-entry"
          />
        ) : undefined
      }
    >
      <HVTypography type="h6" textAlign="center" style={styles.heading}>
        Please select a duration
      </HVTypography>
      <HVPicker
        values={MINUTES as { value: number; label: string }[]}
        selectedValue={duration}
        onValueChanged={(value) => onDurationChanged(Number(value))}
        testID="minutes-picker"
      />
    </HVFooter>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: PADDING.SMALL },
});
