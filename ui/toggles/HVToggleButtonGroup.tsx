/*
 * Draws a row of equally wide segments, one for each option, and fills the one whose value equals
 * `value`. It holds no state: a press goes to `onChange`, and the fill moves once the parent
 * passes the new value.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, HVColors, moderateScale, shadowStyles } from '#/ui/tokens';

/**
 * `value` also serves as the React key in text form, so the options need values that differ as
 * text: 1 and "1" would clash.
 */
export type HVToggleOption<T> = { value: T; title: string };

export type HVToggleButtonGroupProps<T> = {
  options: HVToggleOption<T>[];
  /**
   * Left out, it matches no option and no segment is filled.
   */
  value?: T;
  onChange: (value: T) => void;
};

/** The segmented control; a press reports its option, also the selected one. */
export function HVToggleButtonGroup<T extends string | number>({
  options,
  value,
  onChange,
}: HVToggleButtonGroupProps<T>) {
  // The hidden overflow clips the square fill of the first and last segment to the rounded
  // corners.
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          flexGrow: 1,
          height: moderateScale(45),
          backgroundColor: HVColors.White,
          overflow: 'hidden',
        },
        { borderRadius: BORDER_RADIUS },
        shadowStyles.default(6),
        { borderWidth: 1, borderColor: HVColors.LightGray },
      ]}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        // A divider stands to the right of every segment but the last: with three options, at
        // index 0 and 1.
        return (
          <View
            key={String(option.value)}
            style={[
              { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
              index < options.length - 1
                ? { borderRightWidth: 1, borderRightColor: HVColors.LightGray }
                : null,
              selected ? { backgroundColor: HVColors.GrapePink } : null,
            ]}
          >
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChange(option.value)}
              style={{ height: '100%', width: '100%', alignItems: 'center', justifyContent: 'center' }}
            >
              <HVTypography
                type="detailing"
                textAlign="center"
                color={selected ? HVColors.White : HVColors.GrapeBlack}
              >
                {option.title}
              </HVTypography>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}
