/*
 * Puts the wheel in a bottom sheet with two buttons. Values travel with the wheel, which updates
 * the local state and the caller together; the buttons only close and carry no value. SELECT calls
 * `onClose` directly, while CANCEL and the overlay go through the closing animation first.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { moderateScale, PADDING } from '#/ui/tokens';
import { HVBottomSheet } from './HVBottomSheet';
import { HVWheel } from './HVWheel';
import type { HVPickerEntry, HVPickerValue } from './pickerTypes';
import { useSheetAnimation } from './useSheetAnimation';

export type HVPickerPopupProps = {
  values: HVPickerEntry[];
  /**
   * Read on the first render only; later changes to it do not move the wheel.
   */
  defaultSelected?: HVPickerValue;
  /**
   * May be called several times in one opening, once for each change the wheel reports.
   */
  onValueChanged: (value: HVPickerValue) => void;
  onClose: () => void;
};

/** A wheel of the entries; every entry it comes to rest on is reported at once. */
export function HVPickerPopup({ values, defaultSelected, onValueChanged, onClose }: HVPickerPopupProps) {
  // The one value a kit component keeps: what the wheel shows while the popup is open.
  const [shown, setShown] = useState(defaultSelected);
  const animation = useSheetAnimation();
  // Defers `onClose` to the end of the slide, as it removes the popup from the screen.
  const dismiss = () => animation.close(onClose);
  return (
    <HVBottomSheet animation={animation} onOverlayPress={dismiss} testID="picker-popup">
      <HVWheel
        testID="picker-wheel"
        values={values}
        selectedValue={shown}
        width={moderateScale(200)}
        height={moderateScale(200)}
        onValueChanged={(value) => {
          // The wheel shows what `selectedValue` says, and the element given to the host keeps the
          // props it was opened with. Without this state the wheel would be held to the first
          // choice.
          setShown(value);
          onValueChanged(value);
        }}
      />
      <View style={{ alignItems: 'center', padding: PADDING.SMALL }}>
        <HVSpacer size={PADDING.SMALL} />
        <HVButton type="regular" onPress={onClose}>
          SELECT
        </HVButton>
        <HVSpacer size={PADDING.SMALL} />
        <HVButton type="textOnly" onPress={dismiss}>
          CANCEL
        </HVButton>
      </View>
    </HVBottomSheet>
  );
}
