/*
 * Draws a centred page from whatever route it is mounted under: the route's name, a fixed line of
 * text, the parameters as JSON when there are some, and a back button. It keeps no state, so one
 * component can serve many routes. The button needs both the `showBack` prop and a navigator that
 * can go back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING } from '#/ui/tokens';

export type HVPlaceholderScreenProps = {
  /** Tab roots have no screen to go back to, only other tabs. */
  showBack?: boolean;
};

/** Stands in for a screen that is not built yet: names the route and offers the way back. */
export function HVPlaceholderScreen({ showBack = true }: HVPlaceholderScreenProps) {
  // The hook finds the route through React context and throws outside a navigator's screen, so a
  // test must render this component inside one.
  const route = useRoute();
  const navigation = useNavigation();
  // The `testID` carries the route name, so on `Recipe` it is `placeholder-Recipe`, which tells
  // placeholders of different routes apart.
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <HVTypography type="h3" color={HVColors.GrapeBlack}>
        {route.name}
      </HVTypography>
      <HVTypography type="default" color={HVColors.Gray} style={styles.line}>
        This screen is on its way.
      </HVTypography>
      {route.params ? (
        <HVTypography
          type="subDetailing"
          color={HVColors.Gray}
          style={styles.line}
          testID="placeholder-params"
        >
          {JSON.stringify(route.params)}
        </HVTypography>
      ) : null}
      {showBack && navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <HVTypography type="defaultStrong" color={HVColors.ElectricTeal}>
            Go back
          </HVTypography>
        </Pressable>
      ) : null}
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
  back: { marginTop: PADDING.MEDIUM, padding: PADDING.SMALL },
});
