import React, { useEffect, useRef, useState } from 'react';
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
  /**
   * What the input's text stands for, or undefined while it holds nothing usable (empty, partly
   * typed, out of bounds): only a usable text can be confirmed.
   */
  parse: (value: string) => Date | undefined;
  /** OK or Enter with a usable text. */
  onConfirm: (value: Date) => void;
  onDismiss: () => void;
  testID?: string;
};

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The browser's own time or date input in a small panel above the app, applied by OK (or Enter);
 * a tap beside it or CANCEL dismisses it.
 */
export function HVBrowserInputPanel({
  type,
  value,
  min,
  max,
  parse,
  onConfirm,
  onDismiss,
  testID,
}: HVBrowserInputPanelProps) {
  const input = useRef<PickerInput | null>(null);
  // Typing fires a change for every digit, each a whole value of its own: nothing applies until OK.
  const [text, setText] = useState(value);
  const chosen = parse(text);
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };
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
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Enter') confirm();
          },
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
        <View style={{ flexDirection: 'row' }}>
          <HVButton type="textOnly" onPress={onDismiss}>
            CANCEL
          </HVButton>
          <HVButton type="textOnly" onPress={confirm} disabled={!chosen} testID="picker-confirm">
            OK
          </HVButton>
        </View>
      </View>
    </View>
  );
}
