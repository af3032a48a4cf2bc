import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { HVReadFailed } from '#/app/errors/HVReadFailed';
import { OFFLINE_TEXT, UserFacingError } from '#/app/errors/userMessages';
import { HVLoader } from '#/ui/layout/HVLoader';
import { HVColors, HVSheet } from '#/ui/tokens';
import { log } from '#/platform/log';

type Loaded<P> = React.ComponentType<P>;

/**
 * A screen whose code is loaded when it is first drawn (on the web a chunk of its own, so the start
 * neither downloads nor runs it). Until it is there the screen shows the app's spinner; a load that
 * fails shows the failure with a retry. Once loaded, every later visit draws it at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Loaded<P>>,
  /** The screen at once when its code is already there (another screen of its chunk loaded it). */
  ready?: () => Loaded<P> | undefined,
): React.ComponentType<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (err: unknown) => {
        // A failed chunk is asked for again at the next try.
        loading = undefined;
        throw err;
      },
    );
    return loading;
  };

  function HVLazyScreen(props: P) {
    const [screen, setScreen] = useState<{ loaded?: Loaded<P>; error?: unknown }>(() => {
      loaded ??= ready?.();
      return { loaded };
    });
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen.loaded) return;
      let live = true;
      loadOnce().then(
        (found) => live && setScreen({ loaded: found }),
        (error: unknown) => {
          log.warn('a screen could not be loaded:', (error as Error)?.message);
          // The code did not arrive: the user is told in the words of a lost connection.
          if (live) setScreen({ error: new UserFacingError(OFFLINE_TEXT) });
        },
      );
      return () => {
        live = false;
      };
    }, [screen.loaded, attempt]);

    if (screen.loaded) {
      const Screen = screen.loaded;
      return <Screen {...props} />;
    }
    if (screen.error !== undefined) {
      const retry = () => {
        setScreen({});
        setAttempt((n) => n + 1);
      };
      return (
        <View style={styles.frame}>
          <HVReadFailed error={screen.error} onRetry={retry} testID="screen-load-failed" />
        </View>
      );
    }
    return (
      <View style={styles.frame} testID="screen-loading">
        <HVLoader loading />
      </View>
    );
  }
  return HVLazyScreen;
}

const styles = HVSheet({
  frame: { flex: 1, backgroundColor: HVColors.White },
});
