/*
 * Shows the navigation headers and the tabs outside a real navigator. Header options come from the
 * shared builders, and their header functions are called directly to get something to draw.
 * Actions reach the page in two ways: going back through a small navigation object, and the drawer
 * and explainer actions through the context around both sections.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { buildHeader, buildHeaderDrawer, buildHeaderModal } from '#/ui/headers/headerBuilders';
import { HVHeaderActionsContext, type HVHeaderActions } from '#/ui/headers/HVHeaderActions';
import { HVYelvaPlay } from '#/ui/headers/HVYelvaPlay';
import { HVTypography } from '#/ui/HVTypography';
import { HVTab } from '#/ui/tabs/HVTab';
import { HVTabs } from '#/ui/tabs/HVTabs';
import { HVTabsContainer } from '#/ui/tabs/HVTabsContainer';
import { HVTabSelector } from '#/ui/tabs/HVTabSelector';
import { HVColors, PADDING, VideoExplainers } from '#/ui/tokens';
import { HVKitSection } from '#/ui/kit/HVKitSection';

export type HVKitHeadersProps = { onEvent: (text: string) => void };

export function HVKitHeaders({ onEvent }: HVKitHeadersProps) {
  // Carries goBack and nothing else, so the builders used here can rely on no other navigation
  // method.
  const navigation = { goBack: () => onEvent('went back') };
  // Each builder is called twice, first with the header's settings and then with the screen's
  // props; the drawer one needs no navigation. The list has a fixed order and length, which is why
  // the index is good enough as a key below.
  const headers = [
    buildHeader({ title: 'Back and close', showBackButton: true, showCloseButton: true })({ navigation }),
    buildHeader({ title: 'Explainer', explainerURI: VideoExplainers.Food })({ navigation }),
    buildHeaderModal({ title: 'Modal' })({ navigation }),
    buildHeaderDrawer({ title: 'Drawer', explainerURI: VideoExplainers.Home })(),
  ];
  // The kit page lies outside the app's screens: its headers report what they would do.
  const actions = useMemo<HVHeaderActions>(
    () => ({
      // Memoised on onEvent, so the context value stays the same object when this component
      // redraws with the same callback.
      onDrawerButton: () => onEvent('drawer button pressed'),
      // The navigation argument is ignored; only the explainer's value goes into the event text.
      openExplainer: (_navigation, explainer) => onEvent(`explainer ${explainer}`),
    }),
    [onEvent],
  );
  // The header function is optional in the options, hence the optional call. In the tabs sample
  // the selector's values and the tabIds must agree: 'meals' is both the default and the id of the
  // first tab.
  return (
    <HVHeaderActionsContext.Provider value={actions}>
      <HVKitSection title="Headers">
        {headers.map((options, i) => (
          <View key={i} style={{ borderWidth: 1, borderColor: HVColors.LightGray }}>
            {options.header?.()}
          </View>
        ))}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <HVYelvaPlay
            uri={VideoExplainers.Programs}
            marginHorizontal={PADDING.MEDIUM}
            onPress={() => onEvent('explainer pressed')}
          />
          <HVTypography>{"The coach's explainer button"}</HVTypography>
        </View>
      </HVKitSection>
      <HVKitSection title="Tabs">
        <HVTabs defaultSelected="meals">
          <HVTabSelector
            tabs={[
              { label: 'Go-to meals', value: 'meals' },
              { label: 'Recipes', value: 'recipes' },
            ]}
          />
          <HVTabsContainer>
            <HVTab tabId="meals">
              <HVTypography style={{ padding: 8 }}>The go-to meals tab</HVTypography>
            </HVTab>
            <HVTab tabId="recipes">
              <HVTypography style={{ padding: 8 }}>The recipes tab</HVTypography>
            </HVTab>
          </HVTabsContainer>
        </HVTabs>
      </HVKitSection>
    </HVHeaderActionsContext.Provider>
  );
}
