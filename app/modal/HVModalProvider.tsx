/*
 * Keeps the state of the panel and of the element slot, and hands out the functions that change
 * them. One value serves two contexts, so the kit's modal host and the app's useHVModal act on the
 * same slot and panel. Later siblings draw on top: the screens come first, then the element, then
 * the panel.
 */
import React, { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { HVModalHostContext } from '#/ui/modal/HVModalHost';
import { describeFailure } from '#/app/errors/userMessages';
import { HVLoadingModal } from './HVLoadingModal';
import {
  ERROR_DURATION_MS,
  ERROR_TITLE,
  HVModalContext,
  TASK_TITLE,
  type HVModalContextValue,
} from './HVModalContext';

export type HVModalProviderProps = { children?: React.ReactNode };

type Panel = { isVisible: boolean; title?: string; text?: string };

/** Everything drawn above the screens: one element slot and the loading and error panel. */
export function HVModalProvider({ children }: HVModalProviderProps) {
  const [panel, setPanel] = useState<Panel>({ isVisible: false });
  const [element, setElement] = useState<ReactElement | null>(null);

  // Built once: every member only sets state, so consumers never redraw because of this value.
  const value = useMemo<HVModalContextValue>(() => {
    const showErrorWithTimeout = (title = ERROR_TITLE, text?: string, duration = ERROR_DURATION_MS) => {
      setPanel({ isVisible: true, title, text });
      setTimeout(() => setPanel({ isVisible: false }), duration);
    };
    return {
      showModalContainer: (el) => setElement(el),
      hideModalContainer: () => setElement(null),
      showLoading: (title, text) => setPanel({ isVisible: true, title, text }),
      // Updates from the current state because this closure is built once and would otherwise keep
      // the first panel. Title and text stay, so the wording does not change as the panel goes.
      hideLoading: () => setPanel((p) => ({ ...p, isVisible: false })),
      showErrorWithTimeout,
      performTask: async (task, title = TASK_TITLE) => {
        // Replaces the whole panel, so text left from an earlier one disappears.
        setPanel({ isVisible: true, title });
        try {
          const result = await task;
          setPanel({ isVisible: false, title });
          return result;
        } catch (error) {
          const failure = describeFailure(error);
          showErrorWithTimeout(failure.title, failure.text);
          // Rethrown as soon as the error panel is up, so the caller handles the failure without
          // waiting for the 2.5 s to pass.
          throw error;
        }
      },
    };
  }, []);

  return (
    <HVModalHostContext.Provider value={value}>
      <HVModalContext.Provider value={value}>
        <HVMemoWrapper>{children}</HVMemoWrapper>
        {element ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {element}
          </View>
        ) : null}
        <HVLoadingModal isVisible={panel.isVisible} title={panel.title} text={panel.text} />
      </HVModalContext.Provider>
    </HVModalHostContext.Provider>
  );
}
