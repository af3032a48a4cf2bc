import React from 'react';
import { View } from 'react-native';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVColors, HVSheet } from '#/ui/tokens';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVLoadingScreenProps = HVScreenProps<HVScreens.Loading>;

/** What shows while the session is not known yet (the splash screen normally covers it). */
export function HVLoadingScreen(_props: HVLoadingScreenProps) {
  return (
    <View style={styles.container} testID="loading-screen">
      <HVImage source={HVImages.imageHalvioLogoWhite} resizeMode="contain" style={styles.logo} />
    </View>
  );
}

const styles = HVSheet({
  container: { flex: 1, alignItems: 'center', backgroundColor: HVColors.ElectricTeal },
  // Layout units, not scaled.
  logo: { width: 180, height: 60, marginTop: 300 },
});
