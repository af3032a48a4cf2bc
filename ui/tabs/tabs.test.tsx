/*
 * Renders a whole tab set, presses its labels and reads the result from styles and text. `Counter`
 * shows whether a tab was created again or lost its state, `displayOf` reads which tab is
 * displayed, and `underlined` reads which label is marked as active.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HVColors } from '#/ui/tokens';
import { HVTab } from './HVTab';
import { HVTabs } from './HVTabs';
import { HVTabsContainer } from './HVTabsContainer';
import { HVTabSelector } from './HVTabSelector';

/**
 * Shared by all tests of this module, so a test that reads it has to reset it first.
 */
let created = 0;
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  // The empty dependency list counts mountings, not renders.
  React.useEffect(() => {
    created++;
  }, []);
  return <Text onPress={() => setN(n + 1)}>{`${name} ${n}`}</Text>;
}

/**
 * Hidden elements are included because the inactive tab has `display: 'none'` and a query may skip
 * it.
 */
const displayOf = (tabId: string) =>
  StyleSheet.flatten(screen.getByTestId(`tab-${tabId}`, { includeHiddenElements: true }).props.style).display;
const underlined = (label: string) => {
  // Climbs from the label to the nearest ancestor with `marginHorizontal`, which is the style
  // HVTabSelector puts on the tab itself, and looks for the underline there.
  for (let node = screen.getByText(label).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style && 'marginHorizontal' in style) return style.borderBottomColor === HVColors.ElectricTeal;
  }
  return false;
};

function renderTabs(trackScreen = jest.fn()) {
  render(
    <HVTabs defaultSelected="meals">
      <HVTabSelector
        trackScreen={trackScreen}
        tabs={[
          { label: 'Meals', value: 'meals', dispatchScreenEvent: 'GoToMeals' },
          { label: 'Recipes', value: 'recipes' },
          { label: 'Numeric', value: 3 },
        ]}
      />
      <HVTabsContainer>
        <HVTab tabId="meals">
          <Counter name="meals" />
        </HVTab>
        <HVTab tabId="recipes">
          <Counter name="recipes" />
        </HVTab>
      </HVTabsContainer>
    </HVTabs>,
  );
  return trackScreen;
}

describe('HVTabs', () => {
  it('creates every tab once, shows the active one and keeps the hidden ones’ state', () => {
    created = 0;
    renderTabs();
    expect(created).toBe(2);
    expect([displayOf('meals'), displayOf('recipes')]).toEqual([undefined, 'none']);
    fireEvent.press(screen.getByText('meals 0'));
    fireEvent.press(screen.getByText('Recipes'));
    expect([displayOf('meals'), displayOf('recipes')]).toEqual(['none', undefined]);
    fireEvent.press(screen.getByText('Meals'));
    // The count of 1 was made before the switch, so it has lived through being hidden.
    expect(screen.getByText('meals 1')).toBeTruthy();
    expect(created).toBe(2);
  });

  it('logs the screen event on every press, the active tab too, and underlines the active entry', () => {
    const trackScreen = renderTabs();
    expect(underlined('Meals')).toBe(true);
    fireEvent.press(screen.getByText('Meals'));
    fireEvent.press(screen.getByText('Recipes'));
    // Two presses give one event, since "Recipes" has no `dispatchScreenEvent`.
    expect(trackScreen.mock.calls).toEqual([['GoToMeals']]);
    expect([underlined('Meals'), underlined('Recipes')]).toEqual([false, true]);
  });

  it('a numeric tab value is stored as text and then matches no entry', () => {
    renderTabs();
    fireEvent.press(screen.getByText('Numeric'));
    // The press stores "3", which is not strictly equal to the number 3.
    expect(['Meals', 'Recipes', 'Numeric'].map(underlined)).toEqual([false, false, false]);
  });
});
