/*
 * Checks which text style reaches the screen from the type, color, textAlign and style props. Each
 * case draws short words and looks them up by their text to read the merged style back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { HVTypography } from './HVTypography';
import { HVColors, paragraphsStyles } from './tokens';

/**
 * The component passes an array of styles, so it is flattened first; in the flat object the later
 * entries have already won over the earlier ones.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HVTypography', () => {
  it('draws the default type in GrapeBlack', () => {
    render(<HVTypography>plain</HVTypography>);
    expect(styleOf('plain')).toMatchObject({ ...paragraphsStyles.default, color: HVColors.GrapeBlack });
  });

  // "h9" is not a key of paragraphsStyles, so the lookup falls back to the default entry instead
  // of leaving the text unstyled.
  it('an unknown type draws as default', () => {
    render(<HVTypography type="h9">odd</HVTypography>);
    expect(styleOf('odd').fontSize).toBe(paragraphsStyles.default.fontSize);
  });

  it('the color setting wins over a colour in style; without it GrapeBlack wins', () => {
    render(
      <>
        <HVTypography type="h1" color={HVColors.ElectricTeal} style={{ color: 'red' }}>
          teal
        </HVTypography>
        <HVTypography style={{ color: 'red', marginTop: 3 }} textAlign="center">
          black
        </HVTypography>
      </>,
    );
    expect(styleOf('teal')).toMatchObject({
      color: HVColors.ElectricTeal,
      fontSize: paragraphsStyles.h1.fontSize,
    });
    // Only the colour from style is overridden; marginTop 3 has no rival later in the array and
    // survives.
    expect(styleOf('black')).toMatchObject({ color: HVColors.GrapeBlack, marginTop: 3, textAlign: 'center' });
  });
});
