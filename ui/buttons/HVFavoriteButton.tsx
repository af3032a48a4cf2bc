/*
 * Draws a filled teal button that shows a heart icon with a label, or a spinner while loading. It
 * keeps no state: icon and label follow isFavorite, and a press only calls the caller's handler.
 * Width, height, corner radius and border come from HVRoundedButton, so changing them there
 * resizes this button too.
 */
import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVImage } from '#/ui/layout/HVImage';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { BORDER_RADIUS, BORDER_WIDTH, HEIGHT, WIDTH } from './HVRoundedButton';

export type HVFavoriteButtonProps = {
  /**
   * Undefined counts as not a favourite, so the button offers to add.
   */
  isFavorite?: boolean;
  onPress?: () => void;
  /**
   * Swaps icon and label for the spinner and blocks the handler.
   */
  loading?: boolean;
  testID?: string;
};

/** The caller toggles the favourite and passes the new state back. */
export function HVFavoriteButton({ isFavorite, onPress, loading, testID }: HVFavoriteButtonProps) {
  return (
    <HVPresser
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // Presses during loading are dropped here, so a second tap cannot start another toggle
        // while the first is still pending.
        if (!loading) onPress?.();
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          width: WIDTH,
          height: HEIGHT,
          borderRadius: BORDER_RADIUS,
          borderWidth: BORDER_WIDTH,
          borderColor: HVColors.ElectricTeal,
          backgroundColor: HVColors.ElectricTeal,
          paddingHorizontal: BORDER_RADIUS + PADDING.XSMALL,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? (
          <HVLoadingIndicator size="small" color={HVColors.White} />
        ) : (
          <>
            <View style={{ padding: PADDING.SMALL }}>
              <HVImage
                source={isFavorite ? HVIcons.iconFavoriteWhiteFilled : HVIcons.iconFavoriteWhiteEmpty}
                resizeMode="contain"
                style={{ width: moderateScale(22), height: moderateScale(18) }}
              />
            </View>
            <HVTypography color={HVColors.White}>
              {isFavorite ? 'Remove from favorites' : 'Add to favorites'}
            </HVTypography>
          </>
        )}
      </View>
    </HVPresser>
  );
}
