import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import {
  BORDER_RADIUS,
  colorWithAlpha,
  HVColors,
  PADDING,
  paragraphsStyles,
  shadowStyles,
} from '#/ui/tokens';

export type HVBrowserInputPanelProps = {
  type: 'time' | 'date';
  value: string;
  min?: string;
  max?: string;
  /** The input's change event: its value, which may be empty or incomplete. */
  onInput: (value: string) => void;
  onDismiss: () => void;
  testID?: string;
};

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/** The browser's own time or date input in a small panel above the app; a tap beside it dismisses. */
export function HVBrowserInputPanel({
  type,
  value,
  min,
  max,
  onInput,
  onDismiss,
  testID,
}: HVBrowserInputPanelProps) {
  const input = useRef<PickerInput | null>(null);
  useEffect(() => {
    input.current?.focus();
    try {
      // Opens the browser's picker at once, as a phone would; refused without a recent tap, which is fine.
      input.current?.showPicker?.();
    } catch {}
  }, []);
  return (
    <View
      style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
      testID={testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.7) }]}
        onPress={onDismiss}
        accessibilityLabel="Close"
        testID="picker-overlay"
      />
      <View
        style={[
          {
            backgroundColor: HVColors.White,
            borderRadius: BORDER_RADIUS,
            padding: PADDING.MEDIUM,
            alignItems: 'center',
          },
          shadowStyles.default(8),
        ]}
      >
        {React.createElement('input', {
          ref: input,
          type,
          defaultValue: value,
          min,
          max,
          'data-testid': `${type}-input`,
          onChange: (event: { target: { value: string } }) => onInput(event.target.value),
          style: {
            fontFamily: paragraphsStyles.h4.fontFamily,
            fontSize: paragraphsStyles.h4.fontSize,
            color: HVColors.GrapeBlack,
            padding: PADDING.SMALL,
            border: `1px solid ${HVColors.LightGray}`,
            borderRadius: BORDER_RADIUS,
          },
        })}
        <HVSpacer size={PADDING.SMALL} />
        <HVButton type="textOnly" onPress={onDismiss}>
          CANCEL
        </HVButton>
      </View>
    </View>
  );
}
