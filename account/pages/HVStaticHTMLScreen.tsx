import React from 'react';
import { HVWebView } from '#/ui/webView/HVWebView';
import type { HVWebViewSource } from '#/ui/webView/webViewTypes';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVRouteParams } from '#/app/navigation/useHVNavigation';

export type HVStaticHTMLScreenProps = HVScreenProps<HVScreens.AboutUs>;

const EMPTY: HVWebViewSource = { html: '' };

/** One information page, full screen below its header; the page comes whole with the route. */
export function HVStaticHTMLScreen(_props: HVStaticHTMLScreenProps) {
  const params = useHVRouteParams<HVScreens.AboutUs>();
  // A page route reopened from a browser address carries no document: draw an empty page.
  const source = typeof params?.source?.html === 'string' ? params.source : EMPTY;
  return <HVWebView testID="static-html" source={source} style={{ flex: 1 }} />;
}
