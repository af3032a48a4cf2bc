/*
 * Offers the goals as a row of tiles that can be switched on and off. The chosen list belongs to
 * the parent: a tap computes a new list and hands it to onChange, and the tiles change only when
 * that list comes back as a prop. The row is drawn from a fixed order, so the order in which goals
 * were chosen never moves a tile.
 */
import React from 'react';
import { View } from 'react-native';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVOptionalPresser } from '#/ui/layout/HVOptionalPresser';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { BUTTON_ICON_SIZES, HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { PROGRAM_TYPE_ORDER, toggleProgramType } from './programHelpers';
import { programTypeIcon } from './programTypeIcon';

/**
 * The type parameter lets a parent keep a narrower type, such as a union of goal names, and get
 * the same type back from onChange.
 */
export type HVProgramTypesSelectorProps<T extends string = string> = {
  programTypes: readonly T[];
  /** Receives the new list after a tap; without it the tiles take no taps. */
  onChange?: (programTypes: T[]) => void;
};

/** The four goal tiles, Food to Standing; a chosen one shows a check mark. */
export function HVProgramTypesSelector<T extends string>({
  programTypes,
  onChange,
}: HVProgramTypesSelectorProps<T>) {
  const { trackEvent } = useHVAnalyticsControls();
  return (
    <View style={styles.row}>
      {PROGRAM_TYPE_ORDER.map((type) => {
        // The cast widens the list to plain strings, because includes on a list of T would not
        // accept the names from the fixed order.
        const chosen = (programTypes as readonly string[]).includes(type);
        // Stays undefined without onChange, and that one value also removes the button role below,
        // so a read-only row is not announced as pressable. The selected state is given either
        // way.
        const press = onChange
          ? () => {
              // The event name is built from the goal, for example 'FoodButton', and it is sent
              // for switching off as well as on.
              trackEvent(HVScreens.Programs, `${type}Button`);
              // The helper works on plain strings, so the result is cast back to T. That holds as
              // long as T covers the names in PROGRAM_TYPE_ORDER, since a tap can add any of them.
              onChange(toggleProgramType(programTypes as readonly string[], type) as T[]);
            }
          : undefined;
        // The check mark takes the place of the goal's icon, so the name under the square is what
        // still identifies a chosen tile.
        return (
          <HVOptionalPresser
            key={type}
            onPress={press}
            testID={`program-type-${type}`}
            accessibilityRole={press ? 'button' : undefined}
            accessibilityState={{ selected: chosen }}
          >
            <View style={styles.tile}>
              <View style={styles.square}>
                {chosen ? (
                  <HVImage source={HVIcons.iconCheckmarkActive} resizeMode="contain" style={styles.check} />
                ) : (
                  <HVImage source={programTypeIcon(type)!} resizeMode="contain" style={styles.icon} />
                )}
              </View>
              <HVSpacer size={PADDING.XSMALL} />
              <HVTypography type="defaultStrong" textAlign="center">
                {type}
              </HVTypography>
            </View>
          </HVOptionalPresser>
        );
      })}
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads. One value for both sides
 * keeps the tile square.
 */
const SQUARE = moderateScale(60);

/**
 * Icon and check mark are centred within the square, and the icon is drawn at 40 against the
 * square's 60 to leave a pink margin around it.
 */
const styles = HVSheet({
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { alignItems: 'center', marginHorizontal: PADDING.SMALL },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HVColors.GrapePink,
    backgroundColor: HVColors.GrapePink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: moderateScale(40), height: moderateScale(40), tintColor: HVColors.White },
  // White on the pink square: the picture's own dark tick does not read there.
  check: { width: BUTTON_ICON_SIZES.LARGE, height: BUTTON_ICON_SIZES.LARGE, tintColor: HVColors.White },
});
