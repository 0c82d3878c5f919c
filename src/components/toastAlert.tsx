import * as Haptics from 'expo-haptics';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type MessageKey, useT } from '../i18n';
import { createStore, useStore } from '../platform/createStore';
import { useTheme } from '../theme';
import { lazyView } from './lazyView';
import { scheduleOnRN, useAnimatedReaction, useSharedValue, withSpring } from './motion';
import type { ToastAlertProps } from './ToastAlertView';
import { TriggerType } from './TriggerType';

export const TOAST_DURATION_MS = 3000;

// The toast's view and its gestures load with the first message, or ahead once the home has drawn.
export const ToastAlert = lazyView<ToastAlertProps>(() =>
  import('./ToastAlertView').then((m) => m.ToastAlert),
);

export interface ToastOptions {
  type?: TriggerType;
}

export interface ToastAlertHandle {
  /** Shows the key's message with a haptic signal; the toast goes up again 3000 ms later. */
  trigger: (key: MessageKey, options?: ToastOptions) => void;
  /** The toast view to place in the screen. */
  Component: ComponentType;
}

interface ToastState {
  message: string;
  /** True while the toast rests up out of sight. */
  hidden: boolean;
  /** False until the first message: until then there is nothing to draw. */
  used: boolean;
}

const INITIAL_TOAST: ToastState = { message: '', hidden: true, used: false };

function createMessageStore() {
  const store = createStore(INITIAL_TOAST);
  return {
    state: store,
    show: (message: string) => store.setState({ message, hidden: false, used: true }),
    hide: () => {
      if (!store.getState().hidden) store.setState({ hidden: true });
    },
  };
}

const wholeToast = (state: ToastState) => state;

export function hapticFor(type: TriggerType): Haptics.NotificationFeedbackType {
  return type === TriggerType.NOTICE
    ? Haptics.NotificationFeedbackType.Success
    : Haptics.NotificationFeedbackType.Error;
}

/**
 * A toast alert held by the screen that creates it. Only the toast view redraws when a message
 * comes in, never the screen itself.
 */
export function useToastAlert(defaults: ToastOptions = {}): ToastAlertHandle {
  const t = useT();
  const position = useSharedValue(0);
  const hideRequested = useSharedValue(false);
  const [store] = useState(createMessageStore);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The latest translator and defaults, without making `trigger` change identity.
  const latest = useRef({ t, defaultType: defaults.type });
  useEffect(() => {
    latest.current = { t, defaultType: defaults.type };
  });

  // A request that fails after its screen has gone (sign-in, a save) must leave no hide timer or
  // spring behind it.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const trigger = useCallback(
    (key: MessageKey, options?: ToastOptions) => {
      if (!mounted.current) return;
      const type = options?.type ?? latest.current.defaultType ?? TriggerType.ALERT;
      store.show(latest.current.t(key));
      Haptics.notificationAsync(hapticFor(type)).catch(() => {
        // Devices without haptics still show the toast.
      });
      hideRequested.set(false);
      position.set(withSpring(1));
      // Each trigger hides the toast on its own schedule, counted from that trigger.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        hideRequested.set(true);
        position.set(withSpring(0));
      }, TOAST_DURATION_MS);
      timers.current.add(timer);
    },
    [store, position, hideRequested],
  );

  const Component = useMemo(
    () =>
      function Toast() {
        const theme = useTheme();
        const { message, hidden, used } = useStore(store.state, wholeToast);
        // Once it has gone up, the toast leaves the screen for good, also for screen readers.
        useAnimatedReaction(
          () => position.value <= 0.001,
          (up, before) => {
            if (up && before === false) scheduleOnRN(store.hide);
          },
        );
        // Most screens never show a toast: its view and gestures are made with the first message.
        if (!used) return null;
        return (
          <ToastAlert
            hidden={hidden}
            position={position}
            message={message}
            shownOffset={theme.safeArea.top}
            hideRequested={hideRequested}
          />
        );
      },
    [store, position, hideRequested],
  );

  return { trigger, Component };
}

/** The same as `useToastAlert`. */
export const toastAlert = useToastAlert;
