/*
 * Draws text in one of the token paragraph styles. The order of the style array decides conflicts:
 * the base comes first, then the caller's style, then textAlign, and the colour last.
 */
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { HVColors, paragraphsStyles, type HVTypographyType } from './tokens';

export type HVTypographyProps = TextProps & {
  children?: React.ReactNode;
  type?: HVTypographyType | string;
  color?: HVColors | string;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
};

export function HVTypography({
  children,
  type = 'default',
  color,
  textAlign,
  style,
  ...rest
}: HVTypographyProps) {
  // The cast lets any string in; a name without an entry gives undefined and falls back to the
  // default style.
  const base = paragraphsStyles[type as HVTypographyType] ?? paragraphsStyles.default;
  return (
    <Text
      textBreakStrategy="simple"
      {...rest}
      style={[base, style, textAlign ? { textAlign } : null, { color: color ?? HVColors.GrapeBlack }]}
    >
      {children}
    </Text>
  );
}
