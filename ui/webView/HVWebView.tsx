/*
 * Shows in-memory HTML in the native web view, passing page messages up as plain strings and
 * ruling on the navigations the view asks about.
 */
import React, { useCallback } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { isOwnDocument, openExternalLink } from './externalLinks';
import type { HVWebViewProps } from './webViewTypes';

export type { HVWebViewProps } from './webViewTypes';

/**
 * The wildcard lets requests reach shouldStart; with a narrower list the library hands unmatched
 * addresses to the system itself, without asking that callback.
 */
const ORIGINS = ['*'];

/** An HTML document in the system web view; tapped links go to the system, never into the view. */
export function HVWebView({
  source,
  onMessage,
  style,
  scrollEnabled = true,
  androidFitAndSoftwareLayer = false,
  testID,
}: HVWebViewProps) {
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );
  const shouldStart = useCallback((request: WebViewNavigation) => {
    // An about: or data: request loads in place; an https: one goes to the system, and other
    // schemes are refused without opening.
    if (isOwnDocument(request.url)) return true;
    openExternalLink(request.url);
    return false;
  }, []);
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={ORIGINS}
      style={style}
      scrollEnabled={scrollEnabled}
      onMessage={onMessage ? handleMessage : undefined}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
      scalesPageToFit={androidFitAndSoftwareLayer || undefined}
      androidLayerType={androidFitAndSoftwareLayer ? 'software' : undefined}
    />
  );
}
