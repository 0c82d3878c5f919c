import { setAudioModeAsync } from 'expo-audio';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { LocaleManager } from '../i18n/LocaleManager';
import { loadAppFonts } from '../theme/fonts';
import { FACEBOOK_APP_LOADED_EVENT } from './analyticsEvents';
import { routingInstrumentation } from './routingInstrumentation';
import { analytics, crashlytics, facebook, remoteConfig } from './services';
import { setupAdjust, setupFbSdk, setupOneSignal, setupSentry } from './setup';
import { loadUniqueId } from './uniqueId';

// Not waited for: neither may hold up or break start-up.
function startSideJobs(): void {
  remoteConfig.fetchAndActivate().catch((error: unknown) => console.warn('remote config', error));
  // "Playback": the clicker sounds even with the ring switch on silent.
  setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
    console.warn('audio mode', error),
  );
}

let appLoadedLogged = false;

/** Everything that must be done before the first screen is drawn, in order; stops at the first failure. */
export async function runStartupSequence(): Promise<void> {
  if (!appLoadedLogged) {
    appLoadedLogged = true;
    facebook.logEvent(FACEBOOK_APP_LOADED_EVENT);
  }
  // Desktop browsers have no orientation lock; where a lock is refused the app stays usable.
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      (error: unknown) => console.warn('orientation lock', error),
    );
  }
  startSideJobs();
  // The first screen is drawn in the app's own typeface; a face that fails falls back to the system's.
  const fonts = loadAppFonts().catch((error: unknown) => console.warn('fonts', error));
  await Promise.all([
    setupFbSdk(),
    setupAdjust(),
    setupOneSignal(),
    setupSentry(routingInstrumentation),
  ]);
  const deviceId = await loadUniqueId();
  await analytics.setUserId(deviceId);
  await crashlytics.setUserId(deviceId);
  await LocaleManager.init();
  await fonts;
}
