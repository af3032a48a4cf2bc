/*
 * Shows the layout pieces: cards, a grid, rules, a counter, progress bars, and the loading and
 * error states. The counter is the only live sample and keeps its number here. The pressable card
 * and the add card report through onEvent, while the rest is drawn from fixed values.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVAddCard } from '#/ui/layout/HVAddCard';
import { HVCard } from '#/ui/layout/HVCard';
import { HVCounter } from '#/ui/layout/HVCounter';
import { HVErrorMessage } from '#/ui/layout/HVErrorMessage';
import { HVGrid } from '#/ui/layout/HVGrid';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVItemSeparator } from '#/ui/layout/HVItemSeparator';
import { HVLine } from '#/ui/layout/HVLine';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVPadder } from '#/ui/layout/HVPadder';
import { HVPill } from '#/ui/layout/HVPill';
import { HVProgressBar } from '#/ui/layout/HVProgressBar';
import { HVQueryLoader } from '#/ui/layout/HVQueryLoader';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors } from '#/ui/tokens';
import { HVKitSection } from '#/ui/kit/HVKitSection';

/**
 * Used by the card samples only; a counter press changes its label and sends no event.
 */
export type HVKitLayoutProps = { onEvent: (text: string) => void };

/**
 * Loading samples get fixed operation objects instead of real queries, so each state stays on
 * screen for as long as the page is open.
 */
export function HVKitLayout({ onEvent }: HVKitLayoutProps) {
  // Lives here because HVCounter is handed a ready label and two callbacks. Decreasing stops at
  // zero: from 2 the presses give 1, 0 and 0 again, since Math.max(0, -1) is 0. Increasing has no
  // upper bound. Both use the updater form, so quick presses each count.
  const [glasses, setGlasses] = useState(2);
  // Progress is a fraction, not a percentage: 0.5 goes with the label 50%, and 1 is a full bar.
  // The query loader is shown in three cases: loading while data is already there, loaded with
  // data, and loaded with none. The first and last pass children that would draw the word "never",
  // so seeing that word on the page means the loader called them in a state where this sample
  // expects it not to. Only the middle case reads its data.
  return (
    <>
      <HVKitSection title="Cards">
        <HVCard style={{ padding: 16 }}>
          <HVTypography>A card without a press handler</HVTypography>
        </HVCard>
        <HVCard style={{ padding: 16 }} onPress={() => onEvent('card pressed')}>
          <HVTypography>A pressable card</HVTypography>
        </HVCard>
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          <HVAddCard label="Add recipe" onPress={() => onEvent('add pressed')} />
          <HVPill title="Gluten free" />
        </View>
      </HVKitSection>
      <HVKitSection title="Grid and rules">
        <HVGrid>
          {['One', 'Two', 'Three'].map((t) => (
            <HVCard key={t} style={{ padding: 12 }}>
              <HVTypography>{t}</HVTypography>
            </HVCard>
          ))}
        </HVGrid>
        <HVLine />
        <HVItemSeparator />
        <HVPadder padding={8}>
          <HVTypography>Padded</HVTypography>
          <HVSpacer />
          <HVIcon source={HVIcons.iconInfo} width={20} height={20} label="Icon label" />
        </HVPadder>
      </HVKitSection>
      <HVKitSection title="Counter">
        <HVCounter
          icon={HVIcons.iconNonCaloricGlass}
          label={`${glasses} glasses`}
          onDecrease={() => setGlasses((g) => Math.max(0, g - 1))}
          onIncrease={() => setGlasses((g) => g + 1)}
        />
      </HVKitSection>
      <HVKitSection title="Progress">
        <HVProgressBar progress={0} progressColor={HVColors.CrudeGreen} label="0%" />
        <HVProgressBar progress={0.5} progressColor={HVColors.WeirdGold} label="50%" />
        <HVProgressBar
          progress={1}
          progressColor={HVColors.ElectricTeal}
          label="Done"
          labelColor={HVColors.White}
        />
      </HVKitSection>
      <HVKitSection title="Feedback">
        <View style={{ flexDirection: 'row', gap: 16, height: 48 }}>
          <HVLoadingIndicator />
          <HVLoadingIndicator size="small" color={HVColors.ElectricTeal} />
          <HVLoader loading />
        </View>
        <HVLoader loading={false}>
          <HVTypography>Loader done: its children</HVTypography>
        </HVLoader>
        <View style={{ height: 40 }}>
          <HVQueryLoader operation={{ loading: true, data: { n: 1 } }}>
            {() => <HVTypography>never</HVTypography>}
          </HVQueryLoader>
        </View>
        <HVQueryLoader operation={{ loading: false, data: { name: 'Query data' } }}>
          {(data) => <HVTypography>{`Query loader: ${data.name}`}</HVTypography>}
        </HVQueryLoader>
        <HVQueryLoader operation={{ loading: false, data: undefined }}>
          {() => <HVTypography>never</HVTypography>}
        </HVQueryLoader>
        <HVErrorMessage error="An inline error message" />
      </HVKitSection>
    </>
  );
}
