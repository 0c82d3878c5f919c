import type { ConfigContext, ExpoConfig } from 'expo/config';

type Variant = 'staging' | 'production';

const variant: Variant = process.env.APP_VARIANT === 'production' ? 'production' : 'staging';
const isStaging = variant === 'staging';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * A development server on this computer or the local network (loopback, 10/8, 172.16/12, 192.168/16,
 * the Android emulator's 10.0.2.2) speaks plain http; any other host is reached over https.
 */
export function isLocalHost(hostWithPort: string): boolean {
  const host = hostWithPort.replace(/:\d+$/, '').toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  if (octets.length !== 4 || !octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)) {
    return false;
  }
  const [a, b] = octets.map(Number);
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * The staging server. On this computer it defaults to the dev server here; a staging build made on
 * EAS Build (which sets EAS_BUILD) would then point the phone at itself, so there it must be given.
 */
export function stagingApiHost(
  environment: Record<string, string | undefined>,
  staging: boolean,
): string {
  const host = environment.LUMO_STAGING_API_HOST;
  if (host) return host;
  if (staging && environment.EAS_BUILD) {
    throw new Error(
      'LUMO_STAGING_API_HOST is not set: a staging build on EAS Build would talk to localhost:3000, ' +
        'the phone itself. Set LUMO_STAGING_API_HOST (for example staging.example.com or ' +
        '192.168.1.20:3000) in the build profile or as an EAS environment variable.',
    );
  }
  return 'localhost:3000';
}

/** The host name of a `host[:port]`, as iOS names a domain: no port, no brackets, lower case. */
export function hostName(hostWithPort: string): string {
  return hostWithPort
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
}

function checked(name: string, pattern: RegExp, what: string): string | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  if (!pattern.test(value)) throw new Error(`${name} must be ${what}, not "${value}".`);
  return value;
}

const stagingHost = stagingApiHost(process.env, isStaging);
const productionHost = env('LUMO_PRODUCTION_API_HOST', 'api.lumo-app.dog');
const stagingSecure =
  env('LUMO_STAGING_API_SECURE', isLocalHost(stagingHost) ? 'false' : 'true') === 'true';
const stagingOrigin = `${stagingSecure ? 'https' : 'http'}://${stagingHost}`;
const bundleId = isStaging ? 'dog.lumo.app.staging' : 'dog.lumo.app';
// The one source of the build number of both platforms and of the notification extension.
const buildNumber = checked('LUMO_BUILD_NUMBER', /^[1-9]\d{0,8}$/, 'a whole number from 1') ?? '1';
// Signs the app and its notification extension; without it Xcode asks for a team when signing.
const appleTeamId = checked('LUMO_APPLE_TEAM_ID', /^[A-Z0-9]{10}$/, 'a 10-character Apple team id');

export const buildSettings = {
  variant,
  apiHosts: {
    staging: {
      host: stagingHost,
      secure: stagingSecure,
    },
    production: { host: productionHost, secure: true },
  },
  adjustAppToken: env('LUMO_ADJUST_APP_TOKEN', 'lumodev00000'),
  sentryDsn: env(
    'LUMO_SENTRY_DSN',
    'https://00000000000000000000000000000000@o000000.ingest.sentry.io/0000000',
  ),
  oneSignalAppIds: {
    staging: env('LUMO_ONESIGNAL_STAGING_APP_ID', '00000000-0000-4000-8000-000000000001'),
    production: env('LUMO_ONESIGNAL_PRODUCTION_APP_ID', '00000000-0000-4000-8000-000000000002'),
  },
  facebookAppId: env('LUMO_FACEBOOK_APP_ID', '000000000000000'),
  facebookClientToken: env('LUMO_FACEBOOK_CLIENT_TOKEN', '00000000000000000000000000000000'),
  // Addresses and ids below ship as placeholders (they say so); a release build sets each one.
  supportEmail: env('LUMO_SUPPORT_EMAIL', 'placeholder-support@lumo-app.dog'),
  socialPages: {
    instagram: env('LUMO_INSTAGRAM_URL', 'https://www.instagram.com/placeholder.lumo'),
    facebook: env('LUMO_FACEBOOK_URL', 'https://www.facebook.com/placeholder.lumo'),
    facebookGroup: env(
      'LUMO_FACEBOOK_GROUP_URL',
      'https://www.facebook.com/groups/placeholder.lumo',
    ),
  },
  store: {
    iosBundleId: env('LUMO_IOS_BUNDLE_ID', bundleId),
    androidPackage: env('LUMO_ANDROID_PACKAGE', bundleId),
    appStoreId: env('LUMO_APP_STORE_ID', '0000000000'),
    appStoreUrl: env('LUMO_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    playStoreUrl: env(
      'LUMO_PLAY_STORE_URL',
      `https://play.google.com/store/apps/details?id=${bundleId}`,
    ),
    // Where the update check asks for the newest version. Staging builds ask the dev server's
    // stand-ins for both stores, so the check runs end to end without the real stores.
    appStoreLookupHost: env(
      'LUMO_APP_STORE_LOOKUP_HOST',
      isStaging ? `${stagingOrigin}/store-standins/app-store` : 'https://itunes.apple.com',
    ),
    playStoreHost: env(
      'LUMO_PLAY_STORE_HOST',
      isStaging ? `${stagingOrigin}/store-standins/play-store` : 'https://play.google.com',
    ),
  },
  imprint: {
    company: env('LUMO_IMPRINT_COMPANY', 'Placeholder Company GmbH'),
    street: env('LUMO_IMPRINT_STREET', 'Placeholder Street 1'),
    city: env('LUMO_IMPRINT_CITY', '00000 Placeholder City'),
    country: env('LUMO_IMPRINT_COUNTRY', 'Germany'),
    director: env('LUMO_IMPRINT_DIRECTOR', 'Placeholder Director'),
    place: env('LUMO_IMPRINT_PLACE', 'Placeholder City'),
    registerCourt: env('LUMO_IMPRINT_REGISTER_COURT', 'Amtsgericht Placeholder'),
    registerNumber: env('LUMO_IMPRINT_REGISTER_NUMBER', 'HRB 00000 (placeholder)'),
  },
};

export type BuildSettings = typeof buildSettings;

// The OneSignal notification extension must run wherever the app runs.
const IOS_DEPLOYMENT_TARGET = '16.4';
// COLORS_ORANGE_600 of the palette.
const BRAND_ORANGE = '#ff7154';

// Texts of the system's permission prompts; German and Spanish in config/locales.
const PHOTO_LIBRARY_USAGE = 'Lumo lets you send photos and videos to your trainer.';
const TRACKING_USAGE = 'Lumo uses this to measure which campaigns bring dog owners to the app.';
const LOCAL_NETWORK_USAGE = 'Lumo Staging connects to a development server on your local network.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isStaging ? 'Lumo Staging' : 'Lumo',
  slug: 'lumo',
  scheme: 'lumo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/icon.png',
  locales: {
    en: './config/locales/en.json',
    de: './config/locales/de.json',
    es: './config/locales/es.json',
  },
  ios: {
    bundleIdentifier: bundleId,
    buildNumber,
    ...(appleTeamId ? { appleTeamId } : {}),
    supportsTablet: false,
    // Only the system's TLS: no encryption of its own to declare for export.
    config: { usesNonExemptEncryption: false },
    usesAppleSignIn: true,
    googleServicesFile: `./config/firebase/${variant}/GoogleService-Info.plist`,
    infoPlist: {
      NSUserTrackingUsageDescription: TRACKING_USAGE,
      NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_USAGE,
      // Push only; the clicker and the videos play while the app is in front.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: bundleId,
    versionCode: Number(buildNumber),
    googleServicesFile: `./config/firebase/${variant}/google-services.json`,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: BRAND_ORANGE,
    },
    // Added by libraries and the template, used by nothing in the app.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-system-ui',
    ['expo-localization', { supportedLocales: { ios: ['en', 'de', 'es'] } }],
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-screen-orientation',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE }],
    [
      'expo-image-picker',
      {
        photosPermission: PHOTO_LIBRARY_USAGE,
        // The chat only picks from the library.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND_ORANGE,
      },
    ],
    // Registered before the development client so that its mod runs after the client's own.
    [
      './config/plugins/withLocalNetworkOnStaging.js',
      { isStaging, localNetworkUsage: LOCAL_NETWORK_USAGE },
    ],
    [
      './config/plugins/withPlainHttpStagingHost.js',
      {
        isStaging,
        host: !stagingSecure && !isLocalHost(stagingHost) ? hostName(stagingHost) : undefined,
      },
    ],
    'expo-dev-client',
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', deploymentTarget: IOS_DEPLOYMENT_TARGET } },
    ],
    // Firebase through CocoaPods: its Swift packages refuse static frameworks.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/perf',
    [
      'react-native-fbsdk-next',
      {
        appID: buildSettings.facebookAppId,
        clientToken: buildSettings.facebookClientToken,
        displayName: 'Lumo',
        scheme: `fb${buildSettings.facebookAppId}`,
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
      },
    ],
    // Registered before OneSignal's, so that its mod runs after the one that adds the extension.
    ['./config/plugins/withAppleTeam.js', { teamId: appleTeamId }],
    [
      'onesignal-expo-plugin',
      {
        mode: isStaging ? 'development' : 'production',
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
      },
    ],
    ['@sentry/react-native/expo', { organization: 'lumo', project: 'lumo-app' }],
    './config/plugins/withSentryUploadOnlyWithToken.js',
    ['./modules/lu-env-manager/app.plugin.js', { isStaging }],
  ],
  extra: {
    buildSettings,
    // The app has no file-based routes. Without a router root of its own, Expo's CLI takes `src/app`
    // for one and says so on every start and export; this folder does not exist.
    router: { root: 'routes' },
  },
});
