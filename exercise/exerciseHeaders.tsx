/*
 * Builds the navigation headers of the Exercise screens from the shared header builders. Headers
 * that depend on a screen's data are functions taking a title, while those with fixed content are
 * built once when the module loads and reused. A header's right side can hold an icon that
 * navigates to another screen, and that icon looks up its navigation only when it is drawn.
 */
import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { buildHeader, buildHeaderDrawer, buildNoHeader } from '#/ui/headers/headerBuilders';
import { HVHeaderIcon } from '#/ui/headers/HVHeaderIcon';
import { HVIcons } from '#/ui/icons';
import { HVColors, moderateScale, VideoExplainers } from '#/ui/tokens';

type Navigation = { goBack: () => void };

/**
 * One size for each right-hand icon, so the headers stay alike.
 */
const ICON = moderateScale(20);

function HeaderLink({
  icon,
  route,
  label,
  tint,
}: {
  icon: keyof typeof HVIcons;
  route: HVScreens;
  label: string;
  tint?: string;
}) {
  // The hook has to run inside a component. classesHeader and builderHeader create their elements
  // at module load, when no navigator exists yet; the navigation is found here, once the header is
  // on screen.
  const navigation = useHVNavigation();
  return (
    <HVHeaderIcon
      source={HVIcons[icon]}
      size={ICON}
      label={label}
      tintColor={tint}
      onPress={() => navigation.navigate(route)}
    />
  );
}

/** The Exercise home's drawer header with the coach's explainer button. */
export const exerciseHomeHeader = (title: string) =>
  buildHeaderDrawer({ title, explainerURI: VideoExplainers.Exercise });

/**
 * Without headerRight the builder receives undefined for it, which leaves a plain title with a
 * back button.
 */
export const backHeader = (title: string, headerRight?: React.ReactNode) =>
  buildHeader({ title, showBackButton: true, headerRight });

/**
 * Built once and shared by each use, which works because neither the title nor the target screen
 * depends on the workout or user.
 */
export const classesHeader = backHeader(
  'CLASSES',
  <HeaderLink icon="iconSearch" route={HVScreens.ClassesSearch} label="Search classes" />,
);

export const builderHeader = backHeader(
  'CUSTOM',
  <HeaderLink icon="iconFavoriteEmpty" route={HVScreens.FavoriteWorkouts} label="Favorite workouts" />,
);

/** The workout details' header: the workout's title and the Tovra help. */
export const workoutDetailsHeader = (title: string) =>
  backHeader(
    title,
    <HeaderLink
      icon="iconQuestion"
      route={HVScreens.TovraFaq}
      label="Tovra help"
      tint={HVColors.ElectricTeal}
    />,
  );

/**
 * Takes no input, so a single value serves each screen that hides its header.
 */
export const noHeader = buildNoHeader();

export type HeaderBuilder = (props: { navigation: Navigation }) => object;
