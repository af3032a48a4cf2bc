import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { HVColors, HVSheet, moderateScale } from '#/ui/tokens';

export type HVDrawerAvatarProps = { image?: string | null; onPress: () => void };

const SIZE = 80;
const BADGE = moderateScale(24);

/** The user's picture in a circle with the tracker badge; a press opens the avatar editor. */
export function HVDrawerAvatar({ image, onPress }: HVDrawerAvatarProps) {
  return (
    <HVPresser onPress={onPress} accessibilityRole="button" accessibilityLabel="Edit avatar">
      <View style={styles.circle}>
        {image ? (
          // Keyed by name, so a new avatar gets its own fallback to the full-size picture.
          <HVWebImage
            key={image}
            testID="drawer-avatar"
            category="users"
            size="large"
            uri={image}
            alt="Profile picture"
            fallbackToOriginal
            style={styles.picture}
          />
        ) : (
          <HVImage testID="drawer-avatar-empty" source={HVIcons.iconEmptyProfile} style={styles.picture} />
        )}
      </View>
      <HVImage source={HVIcons.iconTracker} style={styles.badge} resizeMode="contain" />
    </HVPresser>
  );
}

const styles = HVSheet({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: HVColors.LightGray,
  },
  picture: { width: SIZE, height: SIZE },
  badge: { position: 'absolute', right: 0, bottom: 0, width: BADGE, height: BADGE },
});
