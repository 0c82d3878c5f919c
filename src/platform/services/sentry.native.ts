import * as Sentry from '@sentry/react-native';

import type { NavigationInstrumentation, SentryPort } from './types';

type ReactNavigationIntegration = ReturnType<typeof Sentry.reactNavigationIntegration>;

// The instrumentation handed to `init` is the integration object this port created.
const integrations = new WeakMap<NavigationInstrumentation, ReactNavigationIntegration>();

export const sentry: SentryPort = {
  init(options) {
    const navigation = integrations.get(options.navigationInstrumentation);
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      tracePropagationTargets: options.tracePropagationTargets,
      integrations: navigation ? [navigation] : [],
    });
  },
  setUser: (user) => Sentry.setUser(user),
  captureEvent: (event) => Sentry.captureEvent(event),
  captureException: (error) => Sentry.captureException(error),
  captureMessage: (message) => Sentry.captureMessage(message),
  createNavigationInstrumentation() {
    const integration = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });
    const instrumentation: NavigationInstrumentation = {
      registerNavigationContainer: (containerRef) =>
        integration.registerNavigationContainer(containerRef),
    };
    integrations.set(instrumentation, integration);
    return instrumentation;
  },
};
