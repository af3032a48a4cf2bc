import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { openExternalLink } from './externalLinks';
import { buildFrameDocument, isFrameMessage } from './frameDocument';
import type { HVWebViewProps } from './webViewTypes';

export type { HVWebViewProps } from './webViewTypes';

// Scripts only: the page gets an opaque origin, so it reaches neither the app's storage nor its
// window, and it can neither open windows nor move the app's page.
const SANDBOX = 'allow-scripts';

// A tap in the frame activates this window too, for a few seconds.
function userActivated(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

/** An HTML document in a sandboxed frame; tapped links open in a new browser tab. */
export function HVWebView({ source, onMessage, style, scrollEnabled = true, testID }: HVWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const doc = useMemo(() => buildFrameDocument(source.html, scrollEnabled), [source.html, scrollEnabled]);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  // Listening from the layout phase: a page's first message (its height, once loaded) can come
  // before a passive effect runs on a busy device, and would be lost.
  useLayoutEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this view's own frame is heard.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isFrameMessage(event.data)) return;
      if (event.data.hvWebView === 'message') onMessageRef.current?.(event.data.data);
      // A link opens only right after a tap in the page, never at the page's own call.
      else if (userActivated()) openExternalLink(event.data.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} srcDoc={doc} sandbox={SANDBOX} style={frameStyle} title={testID ?? 'page'} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
// Fills the box whatever its size comes from: the caller's height, or flex in a screen.
const frameStyle = {
  position: 'absolute',
  inset: 0,
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;
