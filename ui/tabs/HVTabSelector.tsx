import React from 'react';
import { View } from 'react-native';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, moderateScale } from '#/ui/tokens';
import { useHVTabs } from './HVTabsContext';

export type HVTabSelectorEntry = { label: string; value: string | number; dispatchScreenEvent?: string };
export type HVTabSelectorProps = {
  tabs: HVTabSelectorEntry[];
  /** Logs a tab's `dispatchScreenEvent` as a screen view when the tab is tapped. */
  trackScreen?: (screen: string) => void;
};

/** The row of tab names; the active one is underlined. */
export function HVTabSelector({ tabs, trackScreen }: HVTabSelectorProps) {
  const { activeTabId, setActiveTabId } = useHVTabs();
  return (
    <View
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', justifyContent: 'center', paddingHorizontal: moderateScale(40) }}
    >
      {tabs.map((tab) => {
        const active = tab.value === activeTabId;
        return (
          // The tab itself carries the underline, so it sits right inside its list.
          <HVPresser
            key={String(tab.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={[
              { marginHorizontal: moderateScale(10), paddingBottom: moderateScale(10) },
              active
                ? { borderBottomWidth: moderateScale(3), borderBottomColor: HVColors.ElectricTeal }
                : null,
            ]}
            onPress={() => {
              if (tab.dispatchScreenEvent) trackScreen?.(tab.dispatchScreenEvent);
              setActiveTabId(String(tab.value));
            }}
          >
            <HVTypography type="defaultStrong">{tab.label}</HVTypography>
          </HVPresser>
        );
      })}
    </View>
  );
}
