/*
 * Counts down from `from` once `start` is called, with `tick` working out each next value; the
 * interval works on a ref, and the state copy is there for rendering.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** A whole-second countdown that can be restarted at any time; its timer ends with the screen. */
export function useCountdown(from: number, tick: (seconds: number) => number) {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    // A late `start`, say from a request that ends after unmounting, would otherwise create an
    // interval that no cleanup clears.
    if (!mounted.current) return;
    remaining.current = from;
    setSeconds(from);
    timer.current = setInterval(() => {
      remaining.current = tick(remaining.current);
      setSeconds(remaining.current);
      if (remaining.current <= 0) stop();
    }, 1000);
  }, [from, tick, stop]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return { seconds, start, stop };
}
