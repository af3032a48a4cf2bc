/*
 * Shows browser alerts one at a time from a module-level queue. showAlert appends an entry, makes
 * sure the host element and its React root exist, then publishes; publish shows or hides the host
 * and hands the first entry to the mounted AlertHost through `listener`. A press drops the first
 * entry and publishes again, which brings up the next alert or hides the host.
 */
import React, { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, View } from 'react-native';

import { HVTypography } from '#/ui/HVTypography';
import { BORDER_RADIUS, HVColors, PADDING, colorWithAlpha, moderateScale } from '#/ui/tokens';
import type { AlertButton, ShowAlert } from './types';

// Browsers have no system alert to match the phones', so the alert is an in-app dialog drawn in a
// root of its own above the app; alerts raised while one is shown wait their turn.
type Pending = { title: string; message?: string; buttons: AlertButton[] };

let queue: Pending[] = [];
/**
 * The state setter of the mounted AlertHost; null until its effect has run, and until then publish
 * changes only the host's visibility.
 */
let listener: ((next: Pending | undefined) => void) | null = null;
const HOST_KEY = 'HVAlertHost';
let host: HTMLDivElement | null = null;

/**
 * Has to follow each change of `queue`, which is a plain variable whose reassignment renders
 * nothing by itself.
 */
function publish() {
  if (host) host.style.display = queue.length ? 'flex' : 'none';
  listener?.(queue[0]);
}

function ensureRoot() {
  if (host) return;
  host = document.createElement('div');
  host.setAttribute('data-alert-host', '');
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'none',
    flexDirection: 'column',
  });
  document.body.appendChild(host);
  AppRegistry.registerComponent(HOST_KEY, () => AlertHost);
  AppRegistry.runApplication(HOST_KEY, { rootTag: host });
}

function AlertHost() {
  const [current, setCurrent] = useState<Pending | undefined>(queue[0]);
  useEffect(() => {
    listener = setCurrent;
    // An alert queued between the first render and this effect found no listener, so the queue is
    // read again.
    setCurrent(queue[0]);
    return () => {
      listener = null;
    };
  }, []);
  if (!current) return null;
  const press = (button: AlertButton) => {
    // The entry goes before its handler runs, so an alert raised inside onPress joins the end of
    // the queue, and a handler that throws cannot leave this dialog on screen.
    queue = queue.slice(1);
    publish();
    button.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <View role="alertdialog" aria-label={current.title} style={styles.card}>
        <HVTypography type="h4" textAlign="center">
          {current.title}
        </HVTypography>
        {current.message ? (
          <HVTypography type="h5" textAlign="center" style={styles.message}>
            {current.message}
          </HVTypography>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable key={button.text} role="button" onPress={() => press(button)} style={styles.button}>
              <HVTypography
                type="defaultStrong"
                color={button.style === 'destructive' ? HVColors.PinkyRed : HVColors.ElectricTeal}
              >
                {button.text}
              </HVTypography>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const showAlert: ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => {
  // A missing or empty list becomes one OK button, since a press is what takes an alert off the
  // queue.
  queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  ensureRoot();
  publish();
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.5),
    padding: PADDING.LARGE,
  },
  card: {
    width: '100%',
    maxWidth: moderateScale(300),
    backgroundColor: HVColors.White,
    borderRadius: BORDER_RADIUS * 2,
    paddingTop: PADDING.MEDIUM,
    paddingHorizontal: PADDING.MEDIUM,
  },
  message: { marginTop: PADDING.SMALL },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: PADDING.SMALL },
  button: { paddingVertical: PADDING.SMALL_MEDIUM, paddingHorizontal: PADDING.MEDIUM },
});
