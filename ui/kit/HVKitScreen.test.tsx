/*
 * Mounts the whole kit page inside the Apollo, analytics, modal and navigation wrappers, then
 * checks titled sections, one reported press and one validation message.
 */
import React from 'react';
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { inNavigation } from '#/test/navigation';
import { HVKitScreen } from './HVKitScreen';

it('the kit page draws every section and reports what its components report', async () => {
  render(
    <MockedProvider mocks={[]}>
      <HVAnalyticsProvider>
        <HVModalProvider>{inNavigation(<HVKitScreen />)}</HVModalProvider>
      </HVAnalyticsProvider>
    </MockedProvider>,
  );
  // Lets promise work started by the first render settle inside act before anything is queried.
  await act(() => Promise.resolve());
  for (const title of [
    'Typography',
    'Icons',
    'Images',
    'Buttons',
    'Toggle sections',
    'Feedback',
    'Text fields',
    'Pickers and popups',
    'Headers',
    'Tabs',
    'Video',
    'Photo upload',
  ]) {
    // HVKitSection builds this id from its title, so renaming a section breaks the lookup.
    expect(screen.getByTestId(`kit-${title}`)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('kit-button-large'));
  expect(screen.getByTestId('kit-event')).toHaveTextContent('Last event: large pressed');
  // The message appears only after asynchronous validation in HVKitInputs, hence findBy.
  expect(await screen.findByText('Please enter a valid e-mail')).toBeTruthy();
});
