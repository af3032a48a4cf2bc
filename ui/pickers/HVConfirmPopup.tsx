/*
 * Asks a question in a bottom sheet and empties the modal slot when it is answered. The component
 * draws itself only as an element given to the modal host, and it takes itself down through that
 * same host. Each way out first runs the closing animation and does its work in the callback.
 */
import React from 'react';
import { View } from 'react-native';
import { useHVModalHost } from '#/ui/modal/HVModalHost';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVTypography } from '#/ui/HVTypography';
import { PADDING } from '#/ui/tokens';
import { HVBottomSheet } from './HVBottomSheet';
import { useSheetAnimation } from './useSheetAnimation';

/**
 * Without an `action`, YES merely closes the sheet, just as NO does.
 */
export type HVConfirmPopupProps = { message?: string; action?: () => void };

/** A yes-or-no sheet; "YES" runs `action` once the sheet has slid away. Shown by the caller. */
export function HVConfirmPopup({ message, action }: HVConfirmPopupProps) {
  const { hideModalContainer } = useHVModalHost();
  // One animation serves both the sheet and the buttons, so `close` moves the sheet that is on
  // screen.
  const animation = useSheetAnimation();
  // Shared by NO and the overlay tap. Hiding is passed as the callback, not called here, since
  // emptying the slot at once would remove the sheet before it could slide.
  const dismiss = () => animation.close(hideModalContainer);
  return (
    <HVBottomSheet
      animation={animation}
      onOverlayPress={dismiss}
      padding={PADDING.LARGE}
      testID="confirm-popup"
    >
      <HVTypography type="h5" textAlign="center">
        {message}
      </HVTypography>
      <HVSpacer size={PADDING.LARGE} />
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignSelf: 'stretch',
          paddingHorizontal: PADDING.MEDIUM,
        }}
      >
        <HVButton
          type="regular"
          onPress={() =>
            animation.close(() => {
              action?.();
              hideModalContainer();
            })
          }
        >
          YES
        </HVButton>
        <HVButton type="regularRed" onPress={dismiss}>
          NO
        </HVButton>
      </View>
    </HVBottomSheet>
  );
}
