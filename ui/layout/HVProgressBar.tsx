/*
 * Draws a bordered track, a fill sized as a percentage of it and an optional label on top. The
 * fill and the label box share one width, so the text centres on the filled stretch and not on the
 * whole bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale, verticalScale } from '#/ui/tokens';

export type HVProgressBarProps = {
  /** A fraction from 0 to 1; the bar does not clamp it. */
  progress: number;
  progressColor: string;
  backgroundColor?: string;
  height?: number;
  label?: string;
  /**
   * When omitted, the colour is GrapeBlack at exactly 0, where no fill lies behind the text, and
   * DarkGray otherwise.
   */
  labelColor?: string;
};

export function HVProgressBar({
  progress,
  progressColor,
  backgroundColor = HVColors.White,
  height = verticalScale(18),
  label,
  labelColor,
}: HVProgressBarProps) {
  // The border takes its thickness from inside the track's height, so the fill is made two
  // hairlines lower to fit.
  const hairline = StyleSheet.hairlineWidth;
  // 0.5 becomes '50%', and 1.2 would become '120%'. The label box also has a minimum width, which
  // leaves its text room when this is '0%'.
  const width = `${progress * 100}%` as const;
  return (
    <View
      style={{
        height,
        borderRadius: height / 2,
        backgroundColor,
        borderWidth: hairline,
        borderColor: HVColors.ElectricTeal,
      }}
    >
      <View
        testID="progress-fill"
        style={{
          height: height - 2 * hairline,
          borderRadius: height / 2,
          backgroundColor: progressColor,
          width,
        }}
      />
      {label ? (
        <View
          testID="progress-label"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height,
            width,
            minWidth: moderateScale(50),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: HVColors.Transparent,
          }}
        >
          <HVTypography
            type="defaultStrong"
            color={labelColor ?? (progress === 0 ? HVColors.GrapeBlack : HVColors.DarkGray)}
            textAlign="center"
          >
            {label}
          </HVTypography>
        </View>
      ) : null}
    </View>
  );
}
