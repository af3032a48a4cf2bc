import React, { useEffect, useMemo, useState } from 'react';
import { HVWebView } from '#/ui/webView/HVWebView';
import { loadInstructionsFont } from './instructionsFont';
import { readInstructionsHeight } from './instructionsHeight';

type LocalHtml = typeof import('./localHtml').localHtml;

export type HVRecipeInstructionsProps = { instructions?: string | null };

/** The instructions page, as tall as the page says it is, so the screen scrolls it whole. */
export function HVRecipeInstructions({ instructions }: HVRecipeInstructionsProps) {
  const [height, setHeight] = useState(0);
  const [page, setPage] = useState<{ fontUrl: string; build: LocalHtml }>();
  useEffect(() => {
    let live = true;
    // The page's cleaner (a large package) comes with the first recipe shown, not with the start.
    void Promise.all([loadInstructionsFont(), import('./localHtml')]).then(
      ([fontUrl, { localHtml }]) => live && setPage({ fontUrl, build: localHtml }),
    );
    return () => {
      live = false;
    };
  }, []);
  const source = useMemo(
    () => (page === undefined ? undefined : { html: page.build(instructions, page.fontUrl) }),
    [instructions, page],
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
