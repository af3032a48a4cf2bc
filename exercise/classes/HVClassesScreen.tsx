/*
 * Shows the class library from the categories held in the static context, so this screen sends no
 * query of its own. One class is drawn at random from the editor's picks for the large card, and
 * the categories follow in the order given. The featured class also stays in its category's row.
 * Pressing the large card is handled here, while the small cards navigate by themselves.
 */
import React, { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVStatic } from '#/app/static/HVStaticContext';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { pickFeaturedClass, type RandomSource } from './classLibrary';
import { HVClassCategoryCard } from './HVClassCategoryCard';
import { HVFeaturedClass } from './HVFeaturedClass';

/**
 * Lets a caller fix the draw, so that the featured class can be foreseen.
 */
export type HVClassesScreenProps = { random?: RandomSource };

/** The class library: one editor's pick featured, then every category with its row of classes. */
export function HVClassesScreen({ random = Math.random }: HVClassesScreenProps) {
  const { classCategories, classCategoriesError, reloadClassCategories } = useHVStatic();
  const navigation = useHVNavigation();
  // Chosen again only when the categories are published anew, never on a plain redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the random source is read once per list
  const featured = useMemo(() => pickFeaturedClass(classCategories, random), [classCategories]);

  // The failure panel appears only when there is nothing to show; if a reload fails while
  // categories are held, the library stays visible.
  if (classCategoriesError && classCategories.length === 0) {
    return (
      <View style={styles.screen}>
        <HVReadFailed error={classCategoriesError} onRetry={reloadClassCategories} testID="classes-failed" />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} testID="classes-library">
      <View style={styles.top}>
        <HVSpacer size={PADDING.MEDIUM} />
        {featured ? (
          <HVFeaturedClass
            featuredClass={featured}
            onPress={() => navigation.navigate(HVScreens.ClassDetails, { classId: featured.id })}
          />
        ) : null}
        <HVSpacer size={PADDING.MEDIUM} />
      </View>
      {classCategories.map((category) =>
        category ? (
          <View key={category.id}>
            <HVClassCategoryCard classCategory={category} />
            <HVSpacer size={PADDING.MEDIUM} />
          </View>
        ) : null,
      )}
    </ScrollView>
  );
}

/**
 * Only the top part is padded, which leaves the category rows free to scroll across the full
 * width.
 */
const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.White },
  top: { paddingHorizontal: PADDING.MEDIUM },
});
