import React from 'react';
import { View } from 'react-native';
import { HVReadFailed } from './HVReadFailed';
import { HVTypography } from '#/ui/HVTypography';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';

/** A read of one record by its id, as a screen opened at its address makes it. */
export type HVRead = { loading: boolean; error?: unknown; retry: () => void };

export type HVReadStateProps = {
  read: HVRead;
  /** What the screen says when the service holds no such record. */
  missing: string;
};

/** What a screen shows while its record is not there: a spinner, the failure with a retry, or `missing`. */
export function HVReadState({ read, missing }: HVReadStateProps) {
  if (read.loading) {
    return (
      <View style={styles.box} testID="read-loading">
        <HVLoadingIndicator size="large" />
      </View>
    );
  }
  if (read.error) return <HVReadFailed error={read.error} onRetry={read.retry} />;
  return (
    <View style={styles.box} testID="read-missing">
      <HVTypography color={HVColors.DarkGray} textAlign="center">
        {missing}
      </HVTypography>
    </View>
  );
}

const styles = HVSheet({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING.LARGE },
});
