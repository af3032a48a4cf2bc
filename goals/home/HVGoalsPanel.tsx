/*
 * Draws one pressable goal card in layers, with a header row and the caller's goal panel over
 * them. The two callbacks stay apart: onPress belongs to the whole card and onLog to the tracker
 * icon inside it. The caller decides the card's share of the column, its pictures and whether the
 * program badge shows. No state is kept here, so whatever changes on the card comes in through the
 * props.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HVIcons } from '#/ui/icons';
import { HVImages } from '#/ui/images';
import { HVCard } from '#/ui/layout/HVCard';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, HVColors, PADDING, colorWithAlpha, moderateScale } from '#/ui/tokens';

export type HVGoalsPanelProps = {
  title: string;
  /**
   * The weight of this card's height against its sibling cards in the same column, not a size in
   * points.
   */
  flex: number;
  icon: ImageSourcePropType;
  backgroundImage: ImageSourcePropType;
  onLog: () => void;
  onPress: () => void;
  isProgramActive?: boolean;
  children?: React.ReactNode;
  /**
   * Also the stem for the inner ids: "card-food" gives "card-food-track" for the tracker and
   * "card-food-program" for the badge. Left out, both inner ids are undefined too.
   */
  testID?: string;
};

/**
 * Used twice below, as the picture's width and as the body's left margin. The two must stay equal,
 * or the header and panel would slide over the picture or leave a gap beside it.
 */
const STRIP = moderateScale(150);

/** One goal's card: its picture on the left, the header line with the tracker button, the goal panel. */
export function HVGoalsPanel({
  title,
  flex,
  icon,
  backgroundImage,
  onLog,
  onPress,
  isProgramActive,
  children,
  testID,
}: HVGoalsPanelProps) {
  // Later siblings paint over earlier ones, so the order matters: background, veil, left picture,
  // body. The veil comes before the left picture and therefore tints the background alone.
  return (
    <HVCard onPress={onPress} style={[styles.card, { flex }]} testID={testID}>
      <Image
        source={HVImages.tabsBackground}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.fill, styles.rounded]}
      />
      {/* The titles are white: a veil keeps them readable over a light background picture. */}
      <View style={[StyleSheet.absoluteFill, styles.rounded, styles.veil]} />
      <Image source={backgroundImage} resizeMode="cover" style={[styles.strip, styles.rounded]} />
      <View style={styles.body}>
        <View style={styles.header}>
          <Image source={icon} resizeMode="contain" style={styles.headerIcon} tintColor={HVColors.White} />
          <HVTypography type="h6" color={HVColors.White} style={styles.title}>
            {title.toUpperCase()}
          </HVTypography>
          {isProgramActive ? (
            <Image
              source={HVIcons.iconTabBarBottomPrograms}
              resizeMode="contain"
              style={styles.headerIcon}
              tintColor={HVColors.White}
              testID={testID ? `${testID}-program` : undefined}
              accessibilityLabel="In your program"
            />
          ) : null}
          <View style={styles.grow} />
          <HVIcon
            source={HVIcons.iconTracker}
            width={moderateScale(36, 0.7)}
            height={moderateScale(36, 0.7)}
            onPress={onLog}
            testID={testID ? `${testID}-track` : undefined}
            accessibilityLabel={`Track ${title}`}
          />
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </HVCard>
  );
}

/**
 * The body is the one layer in normal flow; the others are positioned absolutely behind it. In the
 * header, the empty "grow" view takes up the spare width and so pushes the tracker icon to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginVertical: PADDING.XSMALL },
  rounded: { borderRadius: moderateScale(BORDER_RADIUS) },
  veil: { backgroundColor: colorWithAlpha(HVColors.GrapePurple, 0.82) },
  // The height is given: the web's image otherwise keeps the picture's own height.
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: STRIP, height: '100%' },
  fill: { width: '100%', height: '100%' },
  body: { flex: 1, marginLeft: STRIP, paddingHorizontal: PADDING.SMALL, paddingVertical: PADDING.XSMALL },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: moderateScale(24), height: moderateScale(20), marginRight: PADDING.XSMALL },
  title: { marginRight: PADDING.XSMALL },
  grow: { flex: 1 },
  content: { flex: 1, justifyContent: 'center' },
});
