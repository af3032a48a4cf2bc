/*
 * Stacks a category's one-line title over its sideways row of classes; a category without a class
 * list gets an empty row under its title.
 */
import React from 'react';
import { View } from 'react-native';
import type { HVClassCategory } from '#/app/static/HVStaticContext';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVSheet, PADDING } from '#/ui/tokens';
import { HVClassesRow } from './HVClassesRow';

export type HVClassCategoryCardProps = { classCategory: HVClassCategory };

/** A category's title above its row of classes. */
export function HVClassCategoryCard({ classCategory }: HVClassCategoryCardProps) {
  return (
    <View testID={`class-category-${classCategory.id}`}>
      <HVTypography type="subtitle" style={styles.title} numberOfLines={1}>
        {classCategory.title}
      </HVTypography>
      <HVSpacer size={PADDING.MEDIUM} />
      <HVClassesRow classes={classCategory.classes?.items ?? []} />
    </View>
  );
}

/**
 * Only the title is inset here, because the row brings its own padding inside its scroll area.
 */
const styles = HVSheet({ title: { marginHorizontal: PADDING.MEDIUM } });
