import { analyticsJournal } from '#/platform/analytics';

/** The names of the analytics events in the journal, oldest first. */
export const sentEvents = () =>
  analyticsJournal.entries().flatMap((e) => (e.kind === 'event' ? [e.name] : []));

/** The screens the journal saw viewed, oldest first. */
export const viewedScreens = () =>
  analyticsJournal.entries().flatMap((e) => (e.kind === 'screen_view' ? [e.screen_name] : []));
