import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, HVColors, PADDING } from '#/ui/tokens';
import { useErrorTone } from './HVErrorTone';
import { HVSpacer } from './HVSpacer';

export type HVErrorMessageProps = {
  error?: string | null;
  paddingBottom?: number;
  /** Keeps the room of one line while there is no error, so what stands below it never moves. */
  reserveLine?: boolean;
};

/** An error text: red on the app's light screens, white on a red label over a dark picture. */
export function HVErrorMessage({
  error,
  paddingBottom = PADDING.SMALL,
  reserveLine = false,
}: HVErrorMessageProps) {
  const onDark = useErrorTone() === 'onDark';
  if (!error && !reserveLine) return null;
  const text = (
    <HVTypography type="defaultStrong" color={onDark ? HVColors.White : HVColors.PinkyRed} textAlign="center">
      {error || '\u00A0'}
    </HVTypography>
  );
  return (
    <View style={error ? null : { opacity: 0 }} aria-hidden={!error}>
      {onDark ? (
        <View
          testID="error-on-dark"
          style={{
            backgroundColor: HVColors.PinkyRed,
            borderRadius: BORDER_RADIUS,
            paddingHorizontal: PADDING.SMALL,
            paddingVertical: PADDING.XSMALL,
          }}
        >
          {text}
        </View>
      ) : (
        text
      )}
      <HVSpacer size={paddingBottom} />
    </View>
  );
}
