import React, { createContext, useContext } from 'react';

/** Where error texts are drawn: "onDark" over a dark picture, where the red text would not read. */
export type HVErrorToneValue = 'default' | 'onDark';

const HVErrorToneContext = createContext<HVErrorToneValue>('default');

export type HVErrorToneProps = { tone: HVErrorToneValue; children?: React.ReactNode };

/** Sets the tone of the error texts below it. */
export function HVErrorTone({ tone, children }: HVErrorToneProps) {
  return <HVErrorToneContext.Provider value={tone}>{children}</HVErrorToneContext.Provider>;
}

export function useErrorTone(): HVErrorToneValue {
  return useContext(HVErrorToneContext);
}
