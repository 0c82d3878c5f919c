import { recordCall } from './recorder';
import type { NavigationInstrumentation, SentryPort } from './types';

let eventCount = 0;
const nextEventId = () => `dev-event-${++eventCount}`;

export const sentry: SentryPort = {
  init(options) {
    const { environment, tracesSampleRate, tracePropagationTargets } = options;
    recordCall(
      'sentry',
      'init',
      [options],
      [{ environment, tracesSampleRate, tracePropagationTargets }],
    );
  },
  setUser(user) {
    recordCall('sentry', 'setUser', [user]);
  },
  captureEvent(event) {
    recordCall('sentry', 'captureEvent', [event]);
    return nextEventId();
  },
  captureException(error) {
    recordCall('sentry', 'captureException', [error]);
    return nextEventId();
  },
  captureMessage(message) {
    recordCall('sentry', 'captureMessage', [message]);
    return nextEventId();
  },
  createNavigationInstrumentation(): NavigationInstrumentation {
    recordCall('sentry', 'createNavigationInstrumentation', []);
    return {
      registerNavigationContainer() {
        recordCall('sentry', 'registerNavigationContainer', []);
      },
    };
  },
};
