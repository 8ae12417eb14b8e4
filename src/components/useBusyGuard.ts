import { useEffect, useMemo, useRef, useState } from 'react';

export interface BusyGuard {
  /** For drawing: true while an action runs. */
  readonly busy: boolean;
  /** The flag itself, already set for a second tap in the same frame. */
  isBusy(): boolean;
  /** Sets the flag; false (and nothing changes) when it is already set. */
  enter(): boolean;
  /** Clears the flag when it is set; after the screen has gone there is nothing to redraw. */
  leave(): void;
}

/** One money or send action at a time on a screen: the guard is set before the first wait. */
export function useBusyGuard(): BusyGuard {
  const [busy, setBusy] = useState(false);
  const flag = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ops = useMemo(() => {
    const enter = (): boolean => {
      if (flag.current) return false;
      flag.current = true;
      setBusy(true);
      return true;
    };
    const leave = (): void => {
      if (!flag.current) return;
      flag.current = false;
      if (mounted.current) setBusy(false);
    };
    return { isBusy: () => flag.current, enter, leave };
  }, []);
  return { busy, ...ops };
}
