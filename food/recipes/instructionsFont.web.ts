import { log } from '#/platform/log';

// The page lives in a sandboxed frame with no origin of its own, so it may not fetch the app's font
// file: it gets the file embedded, read once from the app's own address.
const asset = require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf') as
  string | { uri?: string; default?: string };

let loading: Promise<string> | undefined;

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^;,]*/, 'data:font/ttf'));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The font as a data address; the empty text when it cannot be read (the page then uses sans-serif). */
export function loadInstructionsFont(): Promise<string> {
  loading ??= (async () => {
    const url = typeof asset === 'string' ? asset : (asset.uri ?? asset.default ?? '');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`font answered ${response.status}`);
    return readAsDataUrl(await response.blob());
  })().catch((error: unknown) => {
    log.warn('instructions font not embedded', error);
    return '';
  });
  return loading;
}
