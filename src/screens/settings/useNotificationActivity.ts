import { useCallback, useEffect, useRef, useState } from 'react';

import { oneSignal } from '../../app/services';

export enum NotificationActivityState {
  ACTIVE = 'active',
  INACTIVE = 'inactive',
  UNKNOWN = 'unknown',
}

export const NOTIFICATION_POLL_MS = 6000;

/** The push permission, asked at once and every 6 s while the caller is shown; `refresh` asks again now. */
export function useNotificationActivity() {
  const [activityState, setActivityState] = useState(NotificationActivityState.UNKNOWN);
  const mounted = useRef(true);
  const refresh = useCallback(() => {
    oneSignal.getDeviceState().then(
      ({ hasNotificationPermission }) => {
        if (!mounted.current) return;
        setActivityState(
          hasNotificationPermission
            ? NotificationActivityState.ACTIVE
            : NotificationActivityState.INACTIVE,
        );
      },
      (error: unknown) => console.warn('push state', error),
    );
  }, []);
  useEffect(() => {
    mounted.current = true;
    refresh();
    const timer = setInterval(refresh, NOTIFICATION_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [refresh]);
  return { activityState, refresh };
}
