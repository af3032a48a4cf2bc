/*
 * Presses the kit's real menu and coach buttons inside the provider and checks what reaches
 * analytics and the navigator. A stack holding the explainer route is enough for this.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import type { HVAnalyticsContextValue } from '#/app/analytics/HVAnalyticsContext';
import { ProvideAnalytics } from '#/test/contexts';
import { InStack } from '#/test/navigation';
import { HVHeaderDrawerButton } from '#/ui/headers/HVHeaderDrawerButton';
import { HVYelvaPlay } from '#/ui/headers/HVYelvaPlay';
import { VideoExplainers } from '#/ui/tokens';
import { HVHeaderActionsProvider } from './HVHeaderActionsProvider';
import { HVScreens } from './HVScreens';

/**
 * The buttons get no handlers here, so what a press does has to come from the provider's context.
 */
function Header() {
  return (
    <View>
      <HVHeaderDrawerButton />
      <HVYelvaPlay uri={VideoExplainers.Reports} marginHorizontal={8} />
    </View>
  );
}

/**
 * Prints the route's params as JSON, so one text match checks both the param's name and its value.
 */
function Explainer() {
  return <Text>{`explainer ${JSON.stringify(useRoute().params)}`}</Text>;
}

describe('HVHeaderActionsProvider', () => {
  it('logs the drawer’s view for the menu button and opens the explainer route for the coach', () => {
    const trackScreen = jest.fn();
    render(
      <ProvideAnalytics value={{ trackScreen } as unknown as HVAnalyticsContextValue}>
        <HVHeaderActionsProvider>
          <InStack name="Header" component={Header} others={{ [HVScreens.VideoExplainer]: Explainer }} />
        </HVHeaderActionsProvider>
      </ProvideAnalytics>,
    );
    // No drawer around this stack: the open action goes unhandled, after the view was logged.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('Menu'));
    // Comparing the whole call list also catches a second logging or an extra argument.
    expect(trackScreen.mock.calls).toEqual([[HVScreens.Drawer]]);
    fireEvent.press(screen.getByTestId('yelva-play'));
    expect(screen.getByText(`explainer {"explainer":"${VideoExplainers.Reports}"}`)).toBeTruthy();
  });
});
