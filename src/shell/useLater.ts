/*
 * Hands out a stable function that starts timers and records them in a ref. A timer drops its own
 * record when it fires; unmounting clears those still pending.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers that end with the component that set them. */
export function useLater(): (fn: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);
}
