import React, { useMemo } from 'react';
import { View } from 'react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVErrorMessage } from '#/ui/layout/HVErrorMessage';
import { HVSheet, PADDING } from '#/ui/tokens';
import { describeFailure } from './userMessages';

export type HVReadFailedProps = {
  /** What the failed read threw or reported. */
  error: unknown;
  /** Reads again. */
  onRetry: () => void;
  /** In a row or panel of its own: less room around the sentence and the button. */
  compact?: boolean;
  testID?: string;
};

export const RETRY_LABEL = 'TRY AGAIN';

/**
 * In place of what a read could not bring: the app's sentence for the failure and a way to read
 * again, so no screen is left with a spinner or a blank area.
 */
export function HVReadFailed({ error, onRetry, compact = false, testID = 'read-failed' }: HVReadFailedProps) {
  // Described once per failure: describing logs it.
  const sentence = useMemo(() => {
    const { title, text } = describeFailure(error);
    return text ?? title;
  }, [error]);
  return (
    <View style={compact ? styles.compact : styles.full} testID={testID}>
      <HVErrorMessage error={sentence} paddingBottom={compact ? PADDING.XSMALL : PADDING.MEDIUM} />
      <HVButton onPress={onRetry} testID={`${testID}-retry`}>
        {RETRY_LABEL}
      </HVButton>
    </View>
  );
}

const styles = HVSheet({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING.LARGE },
  compact: { alignItems: 'center', justifyContent: 'center', padding: PADDING.SMALL },
});
