import { isStagingSync } from '../../api/envManager';
import { Environment, hostByEnvironment } from '../../api/environment';
import { getBuildSettings } from '../buildSettings';
import { sentry, type NavigationInstrumentation } from '../services';
import { loadUniqueId } from '../uniqueId';

export const TRACES_SAMPLE_RATE = 0.4;

export async function setupSentry(
  navigationInstrumentation: NavigationInstrumentation,
): Promise<void> {
  const deviceId = await loadUniqueId();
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
  sentry.setUser({ id: deviceId });
}
