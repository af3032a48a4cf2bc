import React from 'react';
import { View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, HVColors, PADDING } from '#/ui/tokens';
import { useErrorTone } from './HVErrorTone';
import { HVSpacer } from './HVSpacer';

export type HVErrorMessageProps = { error?: string | null; paddingBottom?: number };

/** An error text: red on the app's light screens, white on a red label over a dark picture. */
export function HVErrorMessage({ error, paddingBottom = PADDING.SMALL }: HVErrorMessageProps) {
  const onDark = useErrorTone() === 'onDark';
  if (!error) return null;
  const text = (
    <HVTypography type="defaultStrong" color={onDark ? HVColors.White : HVColors.PinkyRed} textAlign="center">
      {error}
    </HVTypography>
  );
  return (
    <>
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
    </>
  );
}
