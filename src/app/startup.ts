import { preloadStartReads } from '../api/resources/startReads';
import { getCurrentIntl } from '../i18n/currentIntl';
import { LocaleManager } from '../i18n/LocaleManager';
import { loadAppFonts } from '../theme/fonts';
import { FACEBOOK_APP_LOADED_EVENT } from '../platform/analyticsEvents';
import { routingInstrumentation } from './routingInstrumentation';
import { lockPortrait, setPlaybackAudioMode } from './deviceModes';
import { analytics, crashlytics, facebook, remoteConfig } from '../platform/services';
import { setupAdjust, setupFbSdk, setupOneSignal, setupSentry } from './setup';
import { loadUniqueId } from '../platform/uniqueId';
import { asError } from '../platform/asError';

// Not waited for: neither may hold up or break start-up.
function startSideJobs(): void {
  remoteConfig.fetchAndActivate().catch((error: unknown) => console.warn('remote config', error));
  setPlaybackAudioMode().catch((error: unknown) => console.warn('audio mode', error));
}

// An analytics or attribution hiccup must not lock the user out of the app: it is reported
// (console and the crash reporter) and start-up goes on.
async function reportingFailure(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error('init', `${name} failed`, error);
    try {
      crashlytics.recordError(asError(error), name);
    } catch (reportError) {
      console.warn('init', 'could not report to the crash reporter', reportError);
    }
  }
}

function prepareFormatter(): void {
  try {
    getCurrentIntl();
  } catch (error) {
    // The tree makes its own formatter; this one only saves it time.
    console.warn('formatter', error);
  }
}

let appLoadedLogged = false;

/**
 * Everything that must be done before the first screen is drawn, in order. The outside services'
 * set-ups and user ids only report a failure; the device identifier and the locale stop start-up.
 */
export async function runStartupSequence(): Promise<void> {
  if (!appLoadedLogged) {
    appLoadedLogged = true;
    facebook.logEvent(FACEBOOK_APP_LOADED_EVENT);
  }
  await lockPortrait();
  startSideJobs();
  // The first screen is drawn in the app's own typeface; a face that fails falls back to the system's.
  const fonts = loadAppFonts().catch((error: unknown) => console.warn('fonts', error));
  await Promise.all([
    reportingFailure('setupFbSdk', setupFbSdk),
    reportingFailure('setupAdjust', setupAdjust),
    reportingFailure('setupOneSignal', setupOneSignal),
    reportingFailure('setupSentry', () => setupSentry(routingInstrumentation)),
  ]);
  const deviceId = await loadUniqueId();
  await reportingFailure('analytics user id', () => analytics.setUserId(deviceId));
  await reportingFailure('crashlytics user id', () => crashlytics.setUserId(deviceId));
  await LocaleManager.init();
  // Device id and language are known: the home's reads need not wait for the tree to mount.
  preloadStartReads();
  // The first formatter can wake the engine's number and date data (on the web the page warms it in
  // a worker beforehand). Set up once the reads have left (sending them takes a few promise turns),
  // it runs while they travel.
  setTimeout(prepareFormatter, 0);
  await fonts;
}
