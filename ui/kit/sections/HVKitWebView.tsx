/*
 * Shows a web view that takes its height from its own page: the page posts its height as text,
 * onMessage stores it, and the new style resizes the view.
 */
import React, { useState } from 'react';
import { HVTypography } from '#/ui/HVTypography';
import { HVKitSection } from '#/ui/kit/HVKitSection';
import { HVWebView } from '#/ui/webView/HVWebView';

export type HVKitWebViewProps = Record<string, never>;

// A page that reports its height once drawn, with a link out of it.
const PAGE = `<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0; font-family: sans-serif; font-size: 14px; } p { margin: 0; padding: 12px; }</style>
</head><body><p id="text">A page in the web view.</p>
<p><a id="out" href="https://halvio.example/kit">A link that opens outside</a></p>
<script>
  // Reports its height once drawn and again whenever it changes.
  function post() { window.ReactNativeWebView.postMessage(String(document.body.offsetHeight)); }
  window.addEventListener('load', post);
  new ResizeObserver(post).observe(document.body);
</script>
</body></html>`;

/**
 * Built once outside the component, so the redraw after each height message passes the same source
 * object.
 */
const SOURCE = { html: PAGE };

export function HVKitWebView(_props: HVKitWebViewProps) {
  // Height used until the page's first usable message arrives.
  const [height, setHeight] = useState(60);
  const [heard, setHeard] = useState('nothing yet');
  return (
    <HVKitSection title="Web view">
      <HVWebView
        testID="kit-webview"
        source={SOURCE}
        scrollEnabled={false}
        style={{ height }}
        onMessage={(data) => {
          const n = Number(data);
          // Text that is no number gives NaN, and zero would collapse the view; both leave the old
          // height, while "88" sets 88.
          if (Number.isFinite(n) && n > 0) setHeight(n);
          // Runs for rejected messages too, so the line below shows whatever arrived.
          setHeard(data);
        }}
      />
      <HVTypography
        type="subDetailing"
        testID="kit-webview-heard"
      >{`It sizes itself from the height the page posts: ${heard}`}</HVTypography>
    </HVKitSection>
  );
}
