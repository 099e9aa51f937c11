import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the refresh indicator stays, whatever the answer's timing. */
export const REFRESH_INDICATOR_MS = 2500;

/**
 * A refresh that runs `onRefresh` without waiting for it and keeps the indicator for a fixed
 * time. A pull while the indicator shows starts nothing.
 */
export function useTimedRefresh(
  onRefresh: () => void,
  durationMs: number = REFRESH_INDICATOR_MS,
): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const refresh = useCallback(() => {
    if (timer.current) return;
    setRefreshing(true);
    latest.current();
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, durationMs);
  }, [durationMs]);

  return { refreshing, refresh };
}
