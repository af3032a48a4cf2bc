// Runs first inside the frame: gives the page the same message call it has in the phone's web view,
// and hands every tapped link to the app, which opens it outside (the frame itself never navigates).
const BRIDGE = `<script>(function () {
  var parent = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (data) { parent.postMessage({ hvWebView: 'message', data: String(data) }, '*'); }
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    parent.postMessage({ hvWebView: 'link', data: link.href }, '*');
  }, true);
})();</script>`;

const NO_SCROLL = '<style>html, body { overflow: hidden; }</style>';

// Anything before the doctype puts the page in quirks mode, where the body reports the frame's
// height instead of its own, so the bridge goes after it.
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The frame's document: the page's doctype, the bridge, then the rest of the page as given. */
export function buildFrameDocument(html: string, scrollEnabled: boolean): string {
  const doctype = DOCTYPE.exec(html)?.[0] ?? '';
  return doctype + BRIDGE + (scrollEnabled ? '' : NO_SCROLL) + html.slice(doctype.length);
}

export type FrameMessage = { hvWebView: 'message' | 'link'; data: string };

export function isFrameMessage(value: unknown): value is FrameMessage {
  const v = value as Partial<FrameMessage> | null;
  return !!v && (v.hvWebView === 'message' || v.hvWebView === 'link') && typeof v.data === 'string';
}
