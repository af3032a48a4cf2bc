/*
 * Registers the Mulish weights with the browser's FontFace API and reports through a hook when
 * text can be drawn. The hook starts loadFaces, whose promise is kept at module level, so every
 * component using the hook waits on the same load.
 */
import { useEffect, useState } from 'react';
import { FONT_FAMILY } from './tokens';
import { log } from '#/platform/log';

// On the web one family carries every weight, so "Muli" with fontWeight 800 draws the ExtraBold file.
const FACES: [number, string][] = [
  [400, require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf')],
  [600, require('@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf')],
  [700, require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf')],
  [800, require('@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf')],
];

/**
 * Takes either form in which a bundler hands over a file: a plain URL, or an object with `uri` or
 * `default`.
 */
function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const a = asset as { uri?: string; default?: string };
  return a.uri ?? a.default ?? '';
}

/**
 * A rejected promise is kept as well, so a failed load is not tried again.
 */
let loading: Promise<void> | undefined;

function loadFaces(): Promise<void> {
  loading ??= Promise.all(
    FACES.map(async ([weight, asset]) => {
      const face = new FontFace(FONT_FAMILY, `url(${assetUrl(asset)})`, {
        weight: String(weight),
        style: 'normal',
      });
      document.fonts.add(await face.load());
    }),
  ).then(() => undefined);
  return loading;
}

export function useHVFonts(): boolean {
  const [ready, setReady] = useState(false);
  // The catch comes before the finally, so a failure is logged and `ready` still turns true.
  // `live` stops the state update after an unmount.
  useEffect(() => {
    let live = true;
    loadFaces()
      .catch((err: unknown) => log.warn('fonts failed to load', err))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
