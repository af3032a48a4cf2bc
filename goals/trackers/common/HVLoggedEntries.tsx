/*
 * Draws a titled strip that scrolls sideways, with one round picture per logged entry and a
 * closing tile for starting another. It keeps no state: the parent passes the entries and the
 * selected id, and a press goes back through `onPick` with the entry's id or through `onNew`. The
 * ring therefore moves only when the parent passes a new `selectedId`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVTypography } from '#/ui/HVTypography';
import { PADDING, moderateScale } from '#/ui/tokens';
import { HVSelectablePicture } from './HVSelectablePicture';

export type HVLoggedEntry = { id: string; image?: ImageSourcePropType; label: string };

export type HVLoggedEntriesProps = {
  title: string;
  entries: HVLoggedEntry[];
  /**
   * Compared with each entry's id; undefined, or an id that is not in `entries`, leaves every
   * picture without a ring.
   */
  selectedId?: string;
  onPick: (id: string) => void;
  onNew: () => void;
  centred?: boolean;
};

const SIZE = moderateScale(56);

/** The goals day's logged entries, one picture each, ending in the "New" tile; nothing without entries. */
export function HVLoggedEntries({
  title,
  entries,
  selectedId,
  onPick,
  onNew,
  centred,
}: HVLoggedEntriesProps) {
  // The "New" tile goes along with the title here, so `onNew` can't be reached from this strip on
  // a day without entries.
  if (entries.length === 0) return null;
  return (
    <View style={styles.block}>
      <HVTypography type="h6" textAlign="center">
        {title}
      </HVTypography>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, centred ? styles.centred : null]}
      >
        {entries.map((entry) => (
          <View key={entry.id} style={styles.cell}>
            <HVSelectablePicture
              source={entry.image}
              size={SIZE}
              selected={entry.id === selectedId}
              onPress={() => onPick(entry.id)}
              accessibilityLabel={entry.label}
              testID={`logged-${entry.id}`}
            />
          </View>
        ))}
        <View style={styles.cell}>
          <HVIcon
            source={HVIcons.iconAdd}
            width={SIZE}
            height={SIZE * (2 / 3)}
            onPress={onNew}
            accessibilityLabel="New entry"
            testID="logged-new"
          />
          <HVTypography>New</HVTypography>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In `centred`, `flexGrow` stretches a short row to the scroll view's width, which gives
 * `justifyContent` room to centre it.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingTop: PADDING.SMALL },
  row: { alignItems: 'center', paddingHorizontal: PADDING.MEDIUM, paddingVertical: PADDING.SMALL },
  centred: { flexGrow: 1, justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', marginRight: PADDING.SMALL },
});
