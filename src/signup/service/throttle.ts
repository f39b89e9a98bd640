/**
 * Runs the operation at once and drops every call made within `wait` ms after the last run
 * (leading edge only: a dropped call never runs later).
 */
export function throttle<Args extends unknown[]>(
  operation: (...args: Args) => void,
  wait: number,
  now: () => number = Date.now,
): (...args: Args) => void {
  let lastRun: number | undefined;
  return (...args: Args) => {
    const at = now();
    if (lastRun !== undefined && at - lastRun < wait) return;
    lastRun = at;
    operation(...args);
  };
}
