import React, { useEffect, useMemo, useState } from 'react';
import { HVWebView } from '#/ui/webView/HVWebView';
import { loadInstructionsFont } from './instructionsFont';
import { readInstructionsHeight } from './instructionsHeight';
import { localHtml } from './localHtml';

export type HVRecipeInstructionsProps = { instructions?: string | null };

/** The instructions page, as tall as the page says it is, so the screen scrolls it whole. */
export function HVRecipeInstructions({ instructions }: HVRecipeInstructionsProps) {
  const [height, setHeight] = useState(0);
  const [fontUrl, setFontUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    void loadInstructionsFont().then((url) => live && setFontUrl(url));
    return () => {
      live = false;
    };
  }, []);
  const source = useMemo(
    () => (fontUrl === undefined ? undefined : { html: localHtml(instructions, fontUrl) }),
    [instructions, fontUrl],
  );
  if (!source) return null;
  return (
    <HVWebView
      source={source}
      scrollEnabled={false}
      androidFitAndSoftwareLayer
      style={{ height }}
      onMessage={(data) => {
        const reported = readInstructionsHeight(data);
        if (reported !== undefined) setHeight(reported);
      }}
      testID="recipe-instructions"
    />
  );
}
