import type React from 'react';
import { providePageTexts } from '#/account/pages/pageRoutes';
import { lazyScreen } from './lazyScreen';

type LaterScreens = typeof import('./laterScreens');
type LaterScreenName = Exclude<keyof LaterScreens, 'staticPages'>;

let loaded: LaterScreens | undefined;
const laterScreens = () =>
  import('./laterScreens').then((screens) => {
    providePageTexts(screens.staticPages);
    loaded = screens;
    return screens;
  });

/** One of the screens that load after the start (all of them one chunk, `laterScreens.ts`). */
export function laterScreen<K extends LaterScreenName>(name: K): LaterScreens[K] {
  return lazyScreen(
    () => laterScreens().then((screens) => screens[name] as React.ComponentType<object>),
    () => loaded?.[name] as React.ComponentType<object> | undefined,
  ) as LaterScreens[K];
}

/** The information pages, whose texts and embedded fonts come with the later screens. */
export const HVStaticHTMLScreen = laterScreen('HVStaticHTMLScreen');
