import { useLinkTo, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { VideoExplainers } from '#/ui/tokens';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVPersistence } from '#/app/persistence/HVPersistentContext';
import { useHVRedirects } from './HVRedirectContext';
import { log } from '#/platform/log';

/**
 * For a tab root: while it has the focus, opens the first queued link; with nothing queued, shows the
 * tab's explainer video the first time (and then, on the Food tab, the food onboarding once).
 */
export function useHandleRedirects(explainer?: VideoExplainers): void {
  const { redirects, consumeRedirect } = useHVRedirects();
  const persistence = useHVPersistence();
  const navigation = useHVNavigation();
  const { isFocused } = useNavigation();
  const linkTo = useLinkTo();
  // A root that mounts focused inside a navigator mounted late (a link at start, opened once the
  // session is known) gets no focus event for it.
  const [focused, setFocused] = useState(isFocused);

  // Read at the time the routine runs; their changes alone do not rerun it.
  const flags = useRef(persistence);
  flags.current = persistence;
  // The seen flags are decided only once the stored record is read: before that they are the defaults,
  // and writing one then would show a seen explainer again or overwrite the stored record.
  const { isReady } = persistence;

  useEffect(() => {
    const head = redirects[0];
    if (focused) {
      if (head !== undefined) {
        try {
          linkTo(head);
        } catch (err) {
          log.warn('error handling link', head, err);
          consumeRedirect(head);
        }
      } else if (explainer !== undefined && isReady) {
        const { videoExplainers, setVideoExplainerSeenStatus, isOnboarded, setIsOnboarded } = flags.current;
        if (!videoExplainers[explainer]) {
          navigation.navigate(HVScreens.VideoExplainer, { explainer });
          setVideoExplainerSeenStatus(explainer, true);
        } else if (explainer === VideoExplainers.Food && !isOnboarded) {
          navigation.navigate(HVScreens.FoodOnboarding);
          setIsOnboarded(true);
        }
      }
    }
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => {
      setFocused(false);
      if (head !== undefined) consumeRedirect(head);
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [redirects, focused, navigation, linkTo, consumeRedirect, explainer, isReady]);
}
