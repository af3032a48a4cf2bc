import { HVColors } from '#/ui/tokens';
import { sanitizeInstructions } from './sanitizeInstructions';

// Tells the app how tall the page is, once loaded and whenever its layout changes. A view that is
// still 0 high may not lay its page out by the load event (the height reads 0 then), so the
// resize observer is what reports the first real height.
const HEIGHT_SCRIPT = `(function () {
  function post() {
    var bridge = window.ReactNativeWebView;
    if (bridge && bridge.postMessage) bridge.postMessage(String(document.body.scrollHeight));
  }
  window.addEventListener('load', post);
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.body);
})();`;

function fontFace(fontUrl: string): string {
  // local() matches a face's full or PostScript name; the family name serves the lenient engines.
  const sources = ["local('Muli')", "local('Mulish Regular')", "local('Mulish-Regular')", "local('Mulish')"];
  // Only our own file names and data addresses come here; a quote would end the CSS text.
  if (fontUrl && !/['"\\]/.test(fontUrl)) sources.push(`url('${fontUrl}') format('truetype')`);
  return `@font-face { font-family: 'Muli'; src: ${sources.join(', ')}; }`;
}

/**
 * The whole page of a recipe's instructions: the app's font and colours around the cleaned text.
 * `fontUrl` is where the page finds the app's Muli file when the device has no font of that name.
 */
export function localHtml(instructions: string | null | undefined, fontUrl = ''): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
${fontFace(fontUrl)}
body { margin: 0; padding: 0; }
body, li { font-family: 'Muli', 'Mulish', sans-serif; font-size: 14px; font-weight: normal; line-height: 22px; color: ${HVColors.GrapeBlack}; }
li { margin: 0; padding: 0; }
ol { padding-left: 0; list-style-type: decimal; list-style-position: inside; }
</style>
</head>
<body><p>${sanitizeInstructions(instructions)}</p><script>${HEIGHT_SCRIPT}</script></body>
</html>`;
}
