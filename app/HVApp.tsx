import React from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { HVTypography } from '../ui/HVTypography';
import { HVColors, PADDING } from '../ui/tokens';
import { useHVFonts } from '../ui/fonts';

// The root until the app-wide providers land: drawn only with the tokens.
export function HVApp() {
  const fontsReady = useHVFonts();
  if (!fontsReady) return null;
  return (
    <View style={styles.container} testID="first-screen">
      <StatusBar style="dark" translucent backgroundColor="transparent" />
      <HVTypography type="h1" color={HVColors.ElectricTeal}>
        Halvio
      </HVTypography>
      <HVTypography type="h5" style={styles.line}>
        Food, exercise, hydration and standing: four goals a day.
      </HVTypography>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HVColors.DustWhite,
    padding: PADDING.MEDIUM,
  },
  line: { marginTop: PADDING.SMALL },
});
