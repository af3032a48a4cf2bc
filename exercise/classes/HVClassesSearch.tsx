/*
 * Searches the classes already held in the static context, so typing sends no request. The typed
 * text is the only state; the matches are derived from it and the categories, and are shown as a
 * list of rows or as a notice when there are none. An empty field matches every title, so the
 * screen opens with the whole library.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useHVStatic } from '#/app/static/HVStaticContext';
import { HVTextInput } from '#/ui/inputs/HVTextInput';
import { HVItemSeparator } from '#/ui/layout/HVItemSeparator';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVNothingFound } from '#/ui/layout/HVNothingFound';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { searchClasses } from './classLibrary';
import { HVClassCardHorizontal } from './HVClassCardHorizontal';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVClassesSearchProps = HVScreenProps<HVScreens.ClassesSearch>;

/**
 * Defined outside the component so that its identity stays the same; one created on each render
 * would make the list mount its separators anew.
 */
const Separator = () => <HVItemSeparator size={PADDING.MEDIUM} />;

/** Every class whose title holds the typed text, filtered on each keystroke. */
export function HVClassesSearch(_props: HVClassesSearchProps) {
  const { classCategories } = useHVStatic();
  const [query, setQuery] = useState('');
  // Filters again only when the text or the categories change, not on other redraws.
  const found = useMemo(() => searchClasses(classCategories, query), [classCategories, query]);

  // With "handled", a tap on a row opens the class while the keyboard is up; by default the first
  // tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      {/* Held in its own box so the long list below cannot squeeze the field. */}
      <View>
        <HVTextInput
          placeholder="Search"
          value={query}
          onChangeText={setQuery}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          testID="classes-search-input"
        />
      </View>
      <HVSpacer size={PADDING.SMALL} />
      {found.length ? (
        <FlatList
          data={found}
          keyExtractor={(c) => c.id}
          renderItem={({ item }) => <HVClassCardHorizontal clasz={item} />}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          testID="classes-search-list"
        />
      ) : (
        <HVNothingFound text="No classes found" />
      )}
    </View>
  );
}

const styles = HVSheet({
  screen: {
    flex: 1,
    backgroundColor: HVColors.White,
    paddingHorizontal: PADDING.MEDIUM,
    paddingTop: PADDING.SMALL,
  },
});
