/*
 * Lays out an optional heading and a wrapping row of toggle buttons. It holds no state: each
 * button's look comes from the `selected` prop, and a tap is worked out by `nextSelection` from
 * that same prop, then handed to `onToggle`. The row changes only when the caller renders again
 * with the new array.
 */
import React from 'react';
import { Platform, View } from 'react-native';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { HVToggleButton } from './HVToggleButton';
import { nextSelection } from './toggleSelection';

export type HVToggleSectionItem<T> = { id: T; title: string };

export type HVToggleButtonsSectionProps<T> = {
  items: HVToggleSectionItem<T>[];
  selected: T[];
  onToggle: (selection: T[]) => void;
  isMultiChoice?: boolean;
  limit?: number;
  title?: string;
  subtitle?: string;
};

/** Toggle buttons that turn taps into a new selection; the caller keeps the selection. */
export function HVToggleButtonsSection<T extends string | number>({
  items,
  selected,
  onToggle,
  isMultiChoice = false,
  limit,
  title,
  subtitle,
}: HVToggleButtonsSectionProps<T>) {
  // Three items take 30% each, 90% in all, so they fit one line. Any other count gets 47%: two
  // make 94%, a third would not fit and wraps. `space-between` spreads what is left as the gap.
  const basis = items.length === 3 ? '30%' : '47%';
  return (
    <View style={{ width: '100%', paddingBottom: moderateScale(26) }}>
      {title || subtitle ? (
        <View style={{ marginTop: PADDING.LARGE }}>
          {title ? (
            <HVTypography type="defaultStrong" color={HVColors.GrapeBlack}>
              {title}
            </HVTypography>
          ) : null}
          <HVSpacer size={PADDING.XSMALL} />
          {subtitle ? <HVTypography color={HVColors.GrapeBlack}>{subtitle}</HVTypography> : null}
        </View>
      ) : null}
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          // Android stretches wrapped lines otherwise.
          alignItems: Platform.OS === 'android' ? 'flex-start' : undefined,
        }}
      >
        {items.map((item) => (
          <HVToggleButton
            key={String(item.id)}
            checked={selected.includes(item.id)}
            style={{ marginTop: moderateScale(15), flexBasis: basis, width: basis }}
            onPress={() => {
              // `undefined` means the limit blocked the tap, so nothing is reported. An empty
              // array is truthy, so removing the last selected item still reaches the caller as
              // `[]`.
              const next = nextSelection(selected, item.id, isMultiChoice, limit);
              if (next) onToggle(next);
            }}
          >
            {item.title}
          </HVToggleButton>
        ))}
      </View>
    </View>
  );
}
