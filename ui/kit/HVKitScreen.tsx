/*
 * Stacks the kit's sections in one scrolling page and shows the last text they reported. The page
 * owns a single string of state. Sections that report receive onEvent, call it with a short text,
 * and the bar at the top redraws with it; the others keep their state to themselves.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING } from '#/ui/tokens';
import { HVKitBasics } from './sections/HVKitBasics';
import { HVKitButtons } from './sections/HVKitButtons';
import { HVKitHeaders } from './sections/HVKitHeaders';
import { HVKitInputs } from './sections/HVKitInputs';
import { HVKitLayout } from './sections/HVKitLayout';
import { HVKitMedia } from './sections/HVKitMedia';
import { HVKitPickers } from './sections/HVKitPickers';
import { HVKitToggles } from './sections/HVKitToggles';
import { HVKitWebView } from './sections/HVKitWebView';

export type HVKitScreenProps = Record<string, never>;

/** The developer page of the kit: every component in its states, and the last thing it reported. */
export function HVKitScreen() {
  // Each report replaces the one before it, so no log is kept.
  const [event, setEvent] = useState('none yet');
  // The empty dependency list keeps one identity for the life of the page; HVKitHeaders memoises
  // its context value on it.
  const onEvent = useCallback((text: string) => setEvent(text), []);
  // The event bar sits outside the ScrollView, so it stays in view while the sections scroll.
  return (
    <HVScreen testID="kit-screen">
      <View
        style={{
          padding: PADDING.MEDIUM,
          borderBottomWidth: 1,
          borderBottomColor: HVColors.LightGray,
          backgroundColor: HVColors.White,
        }}
      >
        <HVTypography type="h2">Halvio kit</HVTypography>
        <HVTypography testID="kit-event" color={HVColors.Gray}>{`Last event: ${event}`}</HVTypography>
      </View>
      <ScrollView contentContainerStyle={{ padding: PADDING.MEDIUM }}>
        <HVKitBasics />
        <HVKitButtons onEvent={onEvent} />
        <HVKitToggles />
        <HVKitLayout onEvent={onEvent} />
        <HVKitInputs onEvent={onEvent} />
        <HVKitPickers onEvent={onEvent} />
        <HVKitHeaders onEvent={onEvent} />
        <HVKitMedia onEvent={onEvent} />
        <HVKitWebView />
      </ScrollView>
    </HVScreen>
  );
}
