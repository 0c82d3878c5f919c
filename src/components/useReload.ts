import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a screen's reload for pull to refresh and retry buttons: `reloading` is true while it runs,
 * a second request while one runs is ignored, and a failure leaves it to the screen's own error view.
 */
export function useReload(reload: () => Promise<unknown>) {
  const [reloading, setReloading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setReloading(true);
    reload()
      .catch((error: unknown) => console.warn('Reload failed', error))
      .finally(() => {
        running.current = false;
        if (mounted.current) setReloading(false);
      });
  }, [reload]);

  return { reloading, reload: run };
}
