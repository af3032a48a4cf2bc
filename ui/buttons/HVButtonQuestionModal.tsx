/*
 * Places a help icon at the top left of a screen, below the safe-area inset unless ignoreInsets is
 * set. It is built like HVButtonCloseModal on the other side, but has no `top` prop.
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

export type HVButtonQuestionModalProps = { color?: string; onPress?: () => void; ignoreInsets?: boolean };

/** The question-mark icon near the left edge; without a handler it goes back one screen. */
export function HVButtonQuestionModal({
  color = HVColors.DarkGray,
  onPress,
  ignoreInsets,
}: HVButtonQuestionModalProps) {
  // An inset of 44 gives a top margin of 44 + PADDING.SMALL; with ignoreInsets only PADDING.SMALL
  // remains.
  const insets = useSafeAreaInsets();
  // Read on every render, even if onPress is passed, because a hook may not be called
  // conditionally; the component therefore has to be mounted inside a navigator.
  const navigation = useNavigation();
  return (
    <HVContainerTopPadded position="left">
      <View style={{ marginTop: (ignoreInsets ? 0 : insets.top) + PADDING.SMALL, marginLeft: PADDING.SMALL }}>
        <HVContainerRow>
          <HVIcon
            source={HVIcons.iconQuestion}
            width={BUTTON_ICON_SIZES.HEADER}
            height={BUTTON_ICON_SIZES.HEADER}
            tintColor={color}
            accessibilityLabel="Help"
            onPress={onPress ?? (() => navigation.goBack())}
          />
          <HVSpacer size={PADDING.MEDIUM} />
        </HVContainerRow>
      </View>
    </HVContainerTopPadded>
  );
}
