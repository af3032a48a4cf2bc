/*
 * Turns a screen's header settings into navigator options. Each builder takes its settings first
 * and returns a function for the navigator to call, which is where the back and close buttons get
 * their navigation object. The builders that show a header choose its left and right elements and
 * hand them to `options`, which draws them in HVHeaderBar.
 */
import React from 'react';
import { HVIcons } from '#/ui/icons';
import { moderateScale, PADDING, type VideoExplainers } from '#/ui/tokens';
import { HVHeaderBar } from './HVHeaderBar';
import { HVHeaderDrawerButton } from './HVHeaderDrawerButton';
import { HVHeaderIcon } from './HVHeaderIcon';
import { HVYelvaPlay } from './HVYelvaPlay';

type Navigation = { goBack: () => void };

/** The options every stack screen gets from a builder; works with the native and the JS stack. */
export type HVHeaderOptions = {
  headerShown: boolean;
  title?: string;
  headerTitle?: string | (() => React.ReactNode);
  headerLeft?: () => React.ReactNode;
  headerRight?: () => React.ReactNode;
  headerBackVisible?: boolean;
  headerShadowVisible?: boolean;
  headerStyle?: { elevation: number; shadowOpacity: number };
  header?: () => React.ReactNode;
};

/**
 * Both sides are required, so a builder with nothing to show there passes null.
 */
type Parts = {
  title?: string;
  titleElement?: React.ReactNode;
  left: React.ReactNode;
  right: React.ReactNode;
};

/**
 * A titleElement replaces the text on screen, while `title` stays the plain string.
 */
function options({ title, titleElement, left, right }: Parts): HVHeaderOptions {
  return {
    headerShown: true,
    title,
    headerTitle: titleElement ? () => titleElement : title,
    // A function returning null, rather than a missing option, keeps the navigator from putting
    // its own back button there.
    headerLeft: () => left,
    headerRight: () => right,
    headerBackVisible: false,
    headerShadowVisible: false,
    headerStyle: { elevation: 0, shadowOpacity: 0 },
    header: () => <HVHeaderBar title={titleElement ?? title} left={left} right={right} />,
  };
}

export type BuildHeaderProps = {
  title: string;
  showBackButton?: boolean;
  showCloseButton?: boolean;
  explainerURI?: VideoExplainers;
  headerRight?: React.ReactNode;
};

/**
 * On the right, headerRight comes first, then the explainer, then the close button. With both
 * explainerURI and showCloseButton set, only the explainer is drawn.
 */
export function buildHeader({
  title,
  showBackButton,
  showCloseButton,
  explainerURI,
  headerRight,
}: BuildHeaderProps) {
  return ({ navigation }: { navigation: Navigation }): HVHeaderOptions => {
    const back = () => navigation.goBack();
    const left = showBackButton ? (
      <HVHeaderIcon source={HVIcons.iconLeftArrow} size={moderateScale(20)} onPress={back} label="Back" />
    ) : null;
    // `??` falls through on null and undefined only, so a headerRight of false leaves the side
    // empty.
    const right =
      headerRight ??
      (explainerURI ? (
        <HVYelvaPlay uri={explainerURI} marginHorizontal={PADDING.MEDIUM} />
      ) : showCloseButton ? (
        <HVHeaderIcon source={HVIcons.iconClose} size={moderateScale(20)} onPress={back} label="Close" />
      ) : null);
    return options({ title, left, right });
  };
}

export type BuildHeaderModalProps = { title: string; headerLeft?: React.ReactNode };

/**
 * The close button is always on the right; headerLeft is the one optional part.
 */
export function buildHeaderModal({ title, headerLeft }: BuildHeaderModalProps) {
  return ({ navigation }: { navigation: Navigation }): HVHeaderOptions =>
    options({
      title,
      left: headerLeft ?? null,
      // Not scaled: the modal close icon is 20 points on every phone.
      right: (
        <HVHeaderIcon
          source={HVIcons.iconClose}
          size={20}
          onPress={() => navigation.goBack()}
          label="Close"
        />
      ),
    });
}

export type BuildHeaderDrawerProps = {
  title: string;
  explainerURI?: VideoExplainers;
  header?: React.ReactNode;
  headerRight?: React.ReactNode;
};

/**
 * Needs no navigation argument, since HVHeaderDrawerButton finds its own through useNavigation.
 */
export function buildHeaderDrawer({ title, explainerURI, header, headerRight }: BuildHeaderDrawerProps) {
  return (): HVHeaderOptions =>
    options({
      title,
      titleElement: header,
      left: <HVHeaderDrawerButton />,
      right:
        headerRight ??
        (explainerURI ? <HVYelvaPlay uri={explainerURI} marginHorizontal={PADDING.MEDIUM} /> : null),
    });
}

export function buildNoHeader() {
  return (): { headerShown: false } => ({ headerShown: false });
}
