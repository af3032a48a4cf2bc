/*
 * Wraps the platform's TextInput in the app's look and forwards the ref to it, so callers can
 * focus the field directly.
 */
import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { BORDER_RADIUS, HVColors, moderateScale, PADDING, paragraphsStyles, shadowStyles } from '#/ui/tokens';

export type HVTextInputProps = TextInputProps;

/** The styled single-line field; autocorrection is off unless asked for, the placeholder always Gray. */
export const HVTextInput = forwardRef<TextInput, HVTextInputProps>(function HVTextInput(
  { style, autoCorrect = false, ...rest },
  ref,
) {
  // Order decides who wins. placeholderTextColor follows the spread, so a caller's colour is
  // replaced by DarkGray, while the caller's `style` comes last and overrides the defaults before
  // it.
  return (
    <TextInput
      ref={ref}
      autoCorrect={autoCorrect}
      {...rest}
      placeholderTextColor={HVColors.DarkGray}
      style={[
        paragraphsStyles.h5,
        {
          width: '100%',
          backgroundColor: HVColors.White,
          color: HVColors.GrapeBlack,
          borderRadius: BORDER_RADIUS,
        },
        shadowStyles.default(BORDER_RADIUS / 2),
        {
          paddingHorizontal: PADDING.MEDIUM,
          height: moderateScale(50, 0.1),
          borderWidth: 1,
          borderColor: HVColors.LightGray,
        },
        style,
      ]}
    />
  );
});
