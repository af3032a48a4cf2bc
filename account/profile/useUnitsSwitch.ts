import type { MeasurementSystem } from '#/api/core';
import { useCallback, useEffect, useRef } from 'react';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { otherMeasurementSystem } from '#/app/user/userData';

export const DEFAULT_UNITS = 'American';

/**
 * The profile's units switch: a tap switches the units in memory, and once the user context holds
 * the switched value it is saved, once, while the user waits. A save the service did not take is
 * shown, and the row shows the stored units again. Taps while a save runs are ignored.
 */
export function useUnitsSwitch(): { units: string; switchUnits: () => void } {
  const { userBasicInfo, toggleUserMeasurementSystem, saveUserBasicInfo } = useHVUser();
  const { performTask } = useHVModal();
  const held = userBasicInfo?.measurementSystem ?? null;
  // The value a tap asked for, until the context holds it; then the save it leads to.
  const wanted = useRef<MeasurementSystem | null>(null);
  const saving = useRef(false);

  const switchUnits = useCallback(() => {
    if (!userBasicInfo || wanted.current || saving.current) return;
    wanted.current = otherMeasurementSystem(held);
    void toggleUserMeasurementSystem();
  }, [userBasicInfo, held, toggleUserMeasurementSystem]);

  useEffect(() => {
    const tap = wanted.current;
    if (!tap || held !== tap) return;
    wanted.current = null;
    saving.current = true;
    performTask(saveUserBasicInfo())
      .catch(() => undefined) // shown by the overlay
      .finally(() => {
        saving.current = false;
      });
  }, [held, saveUserBasicInfo, performTask]);

  return { units: held ?? DEFAULT_UNITS, switchUnits };
}
