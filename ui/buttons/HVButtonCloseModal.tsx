/*
 * Places a close icon at the top right of a screen. The distance from the top is a non-zero `top`
 * if given, otherwise the safe-area inset unless that is ignored, and PADDING.SMALL is added in
 * each case.
 */
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { HVIcons } from '#/ui/icons';
import { HVContainerRow } from '#/ui/layout/HVContainerRow';
import { HVContainerTopPadded } from '#/ui/layout/HVContainerTopPadded';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { BUTTON_ICON_SIZES, HVColors, PADDING } from '#/ui/tokens';

export type HVButtonCloseModalProps = {
  color?: string;
  onPress?: () => void;
  ignoreInsets?: boolean;
  top?: number;
};

/** The close icon against the right edge; without a handler it goes back one screen. */
export function HVButtonCloseModal({
  color = HVColors.DarkGray,
  onPress,
  ignoreInsets,
  top,
}: HVButtonCloseModalProps) {
  // With an inset of 44 and no other props the margin is 44 + PADDING.SMALL; with top = 30 it is
  // 30 + PADDING.SMALL, as `top` replaces the inset and is not added to it.
  const insets = useSafeAreaInsets();
  // Hooks must run on every render, so a navigation context is needed even when onPress is given.
  const navigation = useNavigation();
  // Its tap box keeps a margin from the screen's top and right edges.
  const marginTop = (top ? top : ignoreInsets ? 0 : insets.top) + PADDING.SMALL;
  return (
    <HVContainerTopPadded position="right">
      <View style={{ marginTop }}>
        <HVContainerRow>
          <HVIcon
            source={HVIcons.iconClose}
            width={BUTTON_ICON_SIZES.HEADER}
            height={BUTTON_ICON_SIZES.HEADER}
            tintColor={color}
            accessibilityLabel="Close"
            onPress={onPress ?? (() => navigation.goBack())}
          />
          <HVSpacer size={PADDING.SMALL} />
        </HVContainerRow>
      </View>
    </HVContainerTopPadded>
  );
}
