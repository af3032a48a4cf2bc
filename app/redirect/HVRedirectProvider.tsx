/*
 * Gathers links from three sources, the link that started the app, dynamic links while it runs and
 * system links, and turns them into one queue of in-app paths. The effect subscribes once, since
 * appendRedirects keeps its identity. Addresses are also reported to attribution, with or without
 * a path. Screens below read the queue through the context and consume a path after handling it.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { attribution } from '#/platform/attribution';
import { dynamicLinks, resolveDynamicLink } from '#/platform/dynamicLinks';
import { messaging } from '#/platform/messaging';
import { onNotificationTap } from '#/platform/notifications';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { HVRedirectContext, type HVRedirectContextValue } from './HVRedirectContext';
import { onIncomingLink } from './linkEvents';
import { getRedirectPath } from './redirectPath';
import { log } from '#/platform/log';

export type HVRedirectProviderProps = { children?: React.ReactNode };

/** Queues the in-app path of every incoming link; the tab roots open them once signed in. */
export function HVRedirectProvider({ children }: HVRedirectProviderProps) {
  const [redirects, setRedirects] = useState<string[]>([]);

  // Each change starts from the latest queue, so links arriving close together are all kept.
  const appendRedirects = useCallback((paths: string[]) => {
    // An empty list is skipped because even an equal new array would redraw the readers and rerun
    // effects that depend on the queue.
    if (paths.length > 0) setRedirects((queue) => [...queue, ...paths]);
  }, []);

  const consumeRedirect = useCallback((path: string) => {
    log.debug('consuming redirect', path);
    // Every copy goes, so a link tapped twice opens once: ['/a', '/b', '/a'] without '/a' is
    // ['/b'].
    setRedirects((queue) => queue.filter((p) => p !== path));
  }, []);

  useEffect(() => {
    // An address without a path, such as a bare domain, leaves the queue alone.
    const queue = (url: string) => {
      const path = getRedirectPath(url);
      if (path) appendRedirects([path]);
    };
    // The initial-link promise cannot be cancelled; this flag keeps an answer that comes after the
    // unmount from being queued or reported.
    let alive = true;

    dynamicLinks
      .getInitialLink()
      .then((link) => {
        if (!alive || !link?.url) return;
        queue(link.url);
        attribution.appWillOpenUrl(link.url);
      })
      .catch((err: unknown) => log.warn('initial link not read', err));

    const stopDynamicLinks = dynamicLinks.onLink((link) => {
      queue(link.url);
      attribution.appWillOpenUrl(link.url);
    });

    const stopLinkEvents = onIncomingLink((url) => {
      // A link-domain address reaches the dynamic-links listener above as well: it is its alone.
      if (resolveDynamicLink(url)) return;
      attribution.appWillOpenUrl(url);
      queue(url);
    });

    // Notification taps are only logged; they never reach the queue.
    messaging.onNotificationOpenedApp((message) => log.debug('notification opened the app', message));
    messaging
      .getInitialNotification()
      .then((message) => message && log.debug('notification started the app', message))
      .catch((err: unknown) => log.warn('initial notification not read', err));

    const stopReminderTaps = onNotificationTap((title) => log.debug('local notification tapped', title));

    return () => {
      alive = false;
      stopDynamicLinks();
      stopLinkEvents();
      stopReminderTaps();
    };
  }, [appendRedirects]);

  // The operations never change, so readers get a new value when the queue changes and not when
  // the provider merely redraws.
  const value = useMemo<HVRedirectContextValue>(
    () => ({ redirects, appendRedirects, consumeRedirect }),
    [redirects, appendRedirects, consumeRedirect],
  );

  return (
    <HVRedirectContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVRedirectContext.Provider>
  );
}
