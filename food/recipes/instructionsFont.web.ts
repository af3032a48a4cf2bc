// A page in a frame resolves no path of the app, so it gets the address the bundler gave the file.
const asset = require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf') as
  string | { uri?: string; default?: string };

function absolute(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href;
  } catch {
    return url;
  }
}

export const INSTRUCTIONS_FONT_URL = absolute(
  typeof asset === 'string' ? asset : (asset.uri ?? asset.default ?? 'Muli.ttf'),
);
