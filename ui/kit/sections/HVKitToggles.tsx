/*
 * Shows the toggles: single buttons, choice sections and a segmented control. Every choice is held
 * here and passed back down, so a toggle changes its look only after its callback has updated this
 * state. Nothing is reported to the page; the result is seen on the toggles themselves.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVToggleButton } from '#/ui/toggles/HVToggleButton';
import { HVToggleButtonElectricTeal } from '#/ui/toggles/HVToggleButtonElectricTeal';
import { HVToggleButtonGroup } from '#/ui/toggles/HVToggleButtonGroup';
import { HVToggleButtonsSection } from '#/ui/toggles/HVToggleButtonsSection';
import { HVKitSection } from '#/ui/kit/HVKitSection';

/**
 * The ids are what the selection holds and the titles are only shown, so a title can change
 * without touching the state below.
 */
const LENGTHS = [
  { id: 'TenMinutes', title: '10 min' },
  { id: 'TwentyMinutes', title: '20 min' },
  { id: 'ThirtyMinutes', title: '30 min' },
];
const FOCUS = [
  { id: 'UpperBody', title: 'Arms, Chest & Back' },
  { id: 'LowerBody', title: 'Glutes, Hips & Thighs' },
  { id: 'Abs', title: 'Abs & Lower Back' },
  { id: 'FullBody', title: 'Full Body' },
];
/**
 * The segmented control names its options by value, not by id as the sections do.
 */
const PERIODS = [
  { value: 'week', title: 'Week' },
  { value: 'month', title: 'Month' },
  { value: 'lifetime', title: 'Lifetime' },
];

export type HVKitTogglesProps = Record<string, never>;

export function HVKitToggles() {
  // The two single toggles start in opposite states, so both looks can be seen before a press. The
  // pink one also changes its caption with its state.
  const [pink, setPink] = useState(true);
  const [teal, setTeal] = useState(false);
  // An array even for a single choice, because HVToggleButtonsSection takes and returns its
  // selection as a list of ids in both modes.
  const [length, setLength] = useState<string[]>(['TwentyMinutes']);
  // Starts with one of the two allowed choices taken, which leaves room to add a second and then
  // try a third against the limit.
  const [focus, setFocus] = useState<string[]>(['Abs']);
  // A plain string, unlike the sections' lists, as the segmented control has exactly one value; it
  // must match an entry of PERIODS.
  const [period, setPeriod] = useState('week');
  // The samples with a fixed checked value have no handler, so they keep their look whatever is
  // pressed.
  return (
    <>
      <HVKitSection title="Toggle buttons">
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <HVToggleButton
            checked={pink}
            onPress={() => setPink((v) => !v)}
            width={150}
            testID="kit-toggle-pink"
          >
            {pink ? 'Checked' : 'Unchecked'}
          </HVToggleButton>
          <HVToggleButton checked={false} width={150}>
            Unchecked
          </HVToggleButton>
        </View>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <HVToggleButtonElectricTeal
            checked={teal}
            onPress={() => setTeal((v) => !v)}
            showCheckmark
            width={150}
            testID="kit-toggle-teal"
          >
            Teal check
          </HVToggleButtonElectricTeal>
          <HVToggleButtonElectricTeal checked customIcon={HVIcons.iconProgramTypeHydration} width={150}>
            Hydration
          </HVToggleButtonElectricTeal>
        </View>
      </HVKitSection>
      <HVKitSection title="Toggle sections">
        <HVToggleButtonsSection
          title="Workout length"
          subtitle="Single choice"
          items={LENGTHS}
          selected={length}
          onToggle={setLength}
        />
        <HVToggleButtonsSection
          title="Focus"
          subtitle="Up to two"
          items={FOCUS}
          selected={focus}
          onToggle={setFocus}
          isMultiChoice
          limit={2}
        />
      </HVKitSection>
      <HVKitSection title="Segmented control">
        <HVToggleButtonGroup options={PERIODS} value={period} onChange={setPeriod} />
      </HVKitSection>
    </>
  );
}
