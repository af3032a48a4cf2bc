/*
 * Checks that the service runs from the call until the returned function is called, and that a
 * second round records the same settings.
 */
import { attribution, attributionJournal } from '#/platform/attribution';
import { ATTRIBUTION_APP_TOKEN } from '#/config/settings';
import { startAttribution } from './startAttribution';

beforeEach(() => attributionJournal.clear());

it('runs from the root mount to its unmount, and starts again with the same settings', () => {
  const stop = startAttribution();
  expect(attribution.isRunning()).toBe(true);
  stop();
  expect(attribution.isRunning()).toBe(false);
  // The first call starts the service and the second, on the returned function, stops it at once.
  startAttribution()();
  const start = {
    kind: 'start',
    appToken: ATTRIBUTION_APP_TOKEN,
    environment: 'production',
    sendInBackground: true,
  };
  expect(attributionJournal.entries()).toEqual([start, { kind: 'unmount' }, start, { kind: 'unmount' }]);
  expect(ATTRIBUTION_APP_TOKEN).toMatch(/^[a-z0-9]{12}$/);
});
