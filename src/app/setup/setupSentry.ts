import { isStagingSync } from '../../api/envManager';
import { Environment, hostByEnvironment } from '../../api/environment';
import { getBuildSettings } from '../../platform/buildSettings';
import { sentry, type NavigationInstrumentation } from '../../platform/services';
import { loadUniqueId } from '../../platform/uniqueId';

export const TRACES_SAMPLE_RATE = 0.4;

let initialised = false;

/** Starts Sentry once (a second init would make a second client); the user is set every time. */
export async function setupSentry(
  navigationInstrumentation: NavigationInstrumentation,
): Promise<void> {
  const deviceId = await loadUniqueId();
  if (!initialised) initSentry(navigationInstrumentation);
  sentry.setUser({ id: deviceId });
}

function initSentry(navigationInstrumentation: NavigationInstrumentation): void {
  sentry.init({
    dsn: getBuildSettings().sentryDsn,
    environment: isStagingSync() ? 'staging' : 'production',
    tracesSampleRate: TRACES_SAMPLE_RATE,
    tracePropagationTargets: [
      'localhost',
      hostByEnvironment[Environment.STAGING].host,
      hostByEnvironment[Environment.PRODUCTION].host,
    ],
    navigationInstrumentation,
  });
  initialised = true;
}
