import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The "Get ready" countdown: one repeating 1,000 ms timer while it runs. `onRunOut` is called when
 * it reaches 0 by running out, not when it is stopped.
 */
export function useCountdown(onRunOut: () => void) {
  const [countdown, setCountdown] = useState(0);
  const left = useRef(0);
  const callback = useRef(onRunOut);
  callback.current = onRunOut;
  const running = countdown > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      setCountdown(left.current);
      if (left.current === 0) {
        clearInterval(timer);
        callback.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  const start = useCallback((seconds: number) => {
    left.current = Math.max(0, Math.round(seconds));
    setCountdown(left.current);
  }, []);
  const stop = useCallback(() => {
    left.current = 0;
    setCountdown(0);
  }, []);
  return { countdown, start, stop };
}
