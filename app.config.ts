import type { ConfigContext, ExpoConfig } from 'expo/config';

type Variant = 'staging' | 'production';

const variant: Variant = process.env.APP_VARIANT === 'production' ? 'production' : 'staging';
const isStaging = variant === 'staging';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

// A host is plain http only when it is a local development server; anything else is https.
function isLocalHost(host: string): boolean {
  return /^(localhost|127\.0\.0\.1|10\.0\.2\.2|\[::1\])(:\d+)?$/.test(host);
}

const stagingHost = env('LUMO_STAGING_API_HOST', 'localhost:3000');
const productionHost = env('LUMO_PRODUCTION_API_HOST', 'api.lumo-app.dog');

export const buildSettings = {
  variant,
  apiHosts: {
    staging: {
      host: stagingHost,
      secure:
        env('LUMO_STAGING_API_SECURE', isLocalHost(stagingHost) ? 'false' : 'true') === 'true',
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
  supportEmail: env('LUMO_SUPPORT_EMAIL', 'support@lumo-app.dog'),
  socialPages: {
    instagram: env('LUMO_INSTAGRAM_URL', 'https://www.instagram.com/lumo.dogtraining'),
    facebook: env('LUMO_FACEBOOK_URL', 'https://www.facebook.com/lumo.dogtraining'),
  },
  store: {
    appStoreId: env('LUMO_APP_STORE_ID', '0000000000'),
    appStoreUrl: env('LUMO_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    playStoreUrl: env(
      'LUMO_PLAY_STORE_URL',
      'https://play.google.com/store/apps/details?id=dog.lumo.app',
    ),
  },
};

export type BuildSettings = typeof buildSettings;

const bundleId = isStaging ? 'dog.lumo.app.staging' : 'dog.lumo.app';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isStaging ? 'Lumo Staging' : 'Lumo',
  slug: 'lumo',
  scheme: 'lumo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: bundleId,
    buildNumber: '1',
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: `./config/firebase/${variant}/GoogleService-Info.plist`,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Lumo uses this to measure which campaigns bring dog owners to the app.',
      NSPhotoLibraryUsageDescription: 'Lumo lets you send photos and videos to your trainer.',
      UIBackgroundModes: ['audio', 'remote-notification'],
    },
  },
  android: {
    package: bundleId,
    versionCode: 1,
    googleServicesFile: `./config/firebase/${variant}/google-services.json`,
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-system-ui',
    'expo-localization',
    'expo-secure-store',
    'expo-apple-authentication',
    'expo-video',
    'expo-audio',
    'expo-screen-orientation',
    'expo-tracking-transparency',
    [
      'expo-image-picker',
      {
        photosPermission: 'Lumo lets you send photos and videos to your trainer.',
        // The chat only picks from the library.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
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
    ['onesignal-expo-plugin', { mode: isStaging ? 'development' : 'production' }],
    ['@sentry/react-native/expo', { organization: 'lumo', project: 'lumo-app' }],
    ['./modules/lu-env-manager/app.plugin.js', { isStaging }],
  ],
  extra: {
    buildSettings,
    // The app has no file-based routes. Without a router root of its own, Expo's CLI takes `src/app`
    // for one and says so on every start and export; this folder does not exist.
    router: { root: 'routes' },
  },
});
