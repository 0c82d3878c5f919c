import { useCallback, useEffect, useRef, useState } from 'react';

import { oneSignal } from '../platform/services';

export enum NotificationActivityState {
  ACTIVE = 'active',
  INACTIVE = 'inactive',
  UNKNOWN = 'unknown',
}

export const NOTIFICATION_POLL_MS = 6000;

/** The device's push state as OneSignal reports it. */
export const getSubscriptionState = () => oneSignal.getDeviceState();

export interface NotificationActivity {
  activityState: NotificationActivityState;
  /** Asks again at once. */
  refresh: () => void;
}

/** Whether push notifications may be shown, asked at once and then every 6000 ms while shown. */
export function useNotificationActivityWatcher(): NotificationActivity {
  const [activityState, setActivityState] = useState(NotificationActivityState.UNKNOWN);
  const mounted = useRef(false);

  const refresh = useCallback(() => {
    getSubscriptionState().then(
      (state) => {
        if (!mounted.current) return;
        setActivityState(
          state?.hasNotificationPermission === true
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
