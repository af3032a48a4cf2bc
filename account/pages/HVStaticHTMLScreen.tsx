import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { HVWebView } from '#/ui/webView/HVWebView';
import type { HVWebViewSource } from '#/ui/webView/webViewTypes';

export type HVStaticHTMLParams = { source: HVWebViewSource };

export type HVStaticHTMLScreenProps = object;

const EMPTY: HVWebViewSource = { html: '' };

/** One information page, full screen below its header; the page comes whole with the route. */
export function HVStaticHTMLScreen(_props: HVStaticHTMLScreenProps) {
  const { params } = useRoute<RouteProp<{ page: HVStaticHTMLParams | undefined }, 'page'>>();
  // A page route reopened from a browser address carries no document: draw an empty page.
  const source = typeof params?.source?.html === 'string' ? params.source : EMPTY;
  return <HVWebView testID="static-html" source={source} style={{ flex: 1 }} />;
}
