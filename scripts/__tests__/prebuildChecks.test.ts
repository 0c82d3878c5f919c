// The prebuild checks against small generated-project fixtures: each fault they guard against must
// be reported, and a sound project must pass.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const checks = require('../prebuildChecks.js');

type Files = Record<string, string>;

const plist = (entries: Record<string, unknown>) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0">${value(entries)}</plist>`;

const strings = (entries: Record<string, string>) =>
  Object.entries(entries)
    .map(([k, v]) => `${k} = "${v}";`)
    .join('\n');

const value = (v: unknown): string =>
  typeof v === 'boolean'
    ? `<${v}/>`
    : Array.isArray(v)
      ? `<array>${v.map(value).join('')}</array>`
      : typeof v === 'object' && v !== null
        ? `<dict>${Object.entries(v)
            .map(([k, x]) => `<key>${k}</key>${value(x)}`)
            .join('')}</dict>`
        : `<string>${v}</string>`;

const SOUND_INFO = {
  LUEnvManagerIsStaging: true,
  CFBundleLocalizations: ['en', 'de', 'es'],
  CFBundleShortVersionString: '1.0.0',
  CFBundleVersion: '7',
  ITSAppUsesNonExemptEncryption: false,
  NSAppTransportSecurity: {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: { 'staging.example.test': { NSExceptionAllowsInsecureHTTPLoads: true } },
  },
  NSPhotoLibraryUsageDescription: 'Photos for your trainer.',
  UIBackgroundModes: ['remote-notification'],
};

// Build configurations as Xcode writes them: the app's and the extension's, and the project's own.
const buildConfiguration = (settings: string[]) =>
  `\t\tX /* Debug */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n${settings
    .map((line) => `\t\t\t\t${line};\n`)
    .join('')}\t\t\t};\n\t\t\tname = Debug;\n\t\t};\n`;
const SOUND_PBX = [
  buildConfiguration(['DEVELOPMENT_TEAM = ABCDE12345', 'PRODUCT_BUNDLE_IDENTIFIER = dog.lumo.app']),
  buildConfiguration([
    'DEVELOPMENT_TEAM = ABCDE12345',
    'PRODUCT_BUNDLE_IDENTIFIER = dog.lumo.app.OneSignalNotificationServiceExtension',
  ]),
  buildConfiguration(['SDKROOT = iphoneos']),
  'TargetAttributes = { APP = { DevelopmentTeam = ABCDE12345; }; };',
  'IPHONEOS_DEPLOYMENT_TARGET = 16.4;\nIPHONEOS_DEPLOYMENT_TARGET = 16.4;',
].join('\n');

const SOUND_EAS = {
  cli: { appVersionSource: 'local' },
  build: {
    development: { developmentClient: true },
    simulator: { extends: 'development', ios: { simulator: true } },
    production: {},
  },
};

function soundProject(): Files {
  return {
    'ios/Lumo.xcodeproj/project.pbxproj': SOUND_PBX,
    'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist':
      plist({ CFBundleShortVersionString: '1.0.0', CFBundleVersion: '7' }),
    'ios/Podfile':
      'prepare_react_native_project!\n$RNFirebaseDisableSPM = true\nuse_expo_modules!\n',
    'ios/Lumo/Info.plist': plist(SOUND_INFO),
    'ios/Lumo/Supporting/en.lproj/InfoPlist.strings': strings({
      NSPhotoLibraryUsageDescription: 'Photos for your trainer.',
    }),
    'ios/Lumo/Supporting/de.lproj/InfoPlist.strings': strings({
      NSPhotoLibraryUsageDescription: 'Fotos für deinen Trainer.',
    }),
    'ios/Lumo/Supporting/es.lproj/InfoPlist.strings': strings({
      NSPhotoLibraryUsageDescription: 'Fotos para tu entrenador.',
    }),
    'android/settings.gradle': 'expoAutolinking.useExpoModules()',
    'android/app/src/main/AndroidManifest.xml': [
      '<manifest>',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
      '<application><meta-data android:name="dog.lumo.envmanager.IS_STAGING" android:value="true"/></application>',
      '</manifest>',
    ].join('\n'),
    'lib/camera/src/main/AndroidManifest.xml':
      '<manifest><uses-permission android:name="android.permission.CAMERA"/></manifest>',
    'modules/env/ios/LUEnvManager.podspec': "Pod::Spec.new do |s| s.name = 'LUEnvManager' end",
    'modules/env/ios/LUEnvManagerModule.swift': 'Name("LUEnvManager")',
    'modules/env/android/build.gradle': "plugins { id 'com.android.library' }",
    'modules/env/android/src/main/java/dog/lumo/envmanager/LUEnvManagerModule.kt':
      'Name("LUEnvManager")',
  };
}

let root: string;
function write(files: Files) {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-prebuild-'));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
}
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const resolvedWith = (linked: boolean) => ({
  apple: {
    modules: linked
      ? [
          {
            packageName: 'lu-env-manager',
            pods: [{ podName: 'LUEnvManager', podspecDir: path.join(root, 'modules/env/ios') }],
          },
        ]
      : [],
  },
  android: {
    modules: linked
      ? [
          {
            packageName: 'lu-env-manager',
            projects: [{ sourceDir: path.join(root, 'modules/env/android') }],
          },
        ]
      : [],
  },
});

type Options = {
  linked?: boolean;
  isStaging?: boolean;
  teamId?: string | null;
  plainHttpHost?: string;
  eas?: object;
};

function run(
  files: Files,
  {
    linked = true,
    isStaging = true,
    teamId = 'ABCDE12345',
    plainHttpHost = 'staging.example.test',
    eas = SOUND_EAS,
  }: Options = {},
) {
  write(files);
  return [
    ...checks.checkSigningTeam(root, { teamId }),
    ...checks.checkTransportSecurity(root, { isStaging, plainHttpHost }),
    ...checks.checkReleaseSettings(root, { eas, resolved: resolvedWith(linked), buildNumber: '7' }),
    ...checks.checkNativeModule(root, { isStaging, resolved: resolvedWith(linked) }),
    ...checks.checkPodfile(root, { deploymentTarget: '16.4' }),
    ...checks.checkIosPermissions(root, { isStaging }),
    ...checks.checkUsageLocalized(root),
    ...checks.checkAndroidPermissions(root, {
      libraryDirs: [['camera-lib', path.join(root, 'lib/camera')]],
    }),
  ];
}

it('passes a sound project', () => {
  expect(run(soundProject())).toEqual([]);
});

it.each<[string, (files: Files) => void, object, RegExp]>([
  ['the module is not autolinked', () => {}, { linked: false }, /autolinking \(apple\)/],
  [
    'the Swift source is missing',
    (f) => delete f['modules/env/ios/LUEnvManagerModule.swift'],
    {},
    /Swift module/,
  ],
  [
    'the build is marked as the wrong variant',
    () => {},
    { isStaging: false },
    /Info.plist does not mark the build as staging: false/,
  ],
  [
    'the Podfile lacks the Firebase setting',
    (f) => (f['ios/Podfile'] = 'use_expo_modules!'),
    {},
    /RNFirebaseDisableSPM/,
  ],
  [
    'an extension targets an older iOS',
    (f) => (f['ios/Lumo.xcodeproj/project.pbxproj'] += '\nIPHONEOS_DEPLOYMENT_TARGET = 11.0;'),
    {},
    /16.4, 11.0/,
  ],
  [
    'Info.plist asks for the microphone',
    (f) =>
      (f['ios/Lumo/Info.plist'] = plist({ ...SOUND_INFO, NSMicrophoneUsageDescription: 'Mic' })),
    {},
    /asks for NSMicrophoneUsageDescription/,
  ],
  [
    'the app plays audio in the background',
    (f) =>
      (f['ios/Lumo/Info.plist'] = plist({
        ...SOUND_INFO,
        UIBackgroundModes: ['audio', 'remote-notification'],
      })),
    {},
    /background: audio/,
  ],
  [
    'a prompt is left in English for German',
    (f) =>
      (f['ios/Lumo/Supporting/de.lproj/InfoPlist.strings'] = strings({
        NSPhotoLibraryUsageDescription: 'Photos for your trainer.',
      })),
    {},
    /left in English for de/,
  ],
  [
    'a prompt has no Spanish text',
    (f) => delete f['ios/Lumo/Supporting/es.lproj/InfoPlist.strings'],
    {},
    /no es text/,
  ],
  [
    'a library brings in the microphone',
    (f) =>
      (f['lib/camera/src/main/AndroidManifest.xml'] =
        '<manifest><uses-permission android:name="android.permission.RECORD_AUDIO"/></manifest>'),
    {},
    /RECORD_AUDIO \(from camera-lib\)/,
  ],
  [
    'the app keeps a media foreground service',
    (f) =>
      (f['android/app/src/main/AndroidManifest.xml'] +=
        '<service android:foregroundServiceType="mediaPlayback"/>'),
    {},
    /foreground service of type mediaPlayback/,
  ],
  [
    'a release carries a staging prompt text',
    (f) =>
      (f['ios/Lumo/Supporting/de.lproj/InfoPlist.strings'] += `\n${strings({
        NSLocalNetworkUsageDescription: 'Lumo Staging verbindet sich mit einem Entwicklungsserver.',
      })}`),
    {},
    /de InfoPlist.strings has NSLocalNetworkUsageDescription, which Info.plist lacks/,
  ],
  [
    'the extension is signed by a team named undefined',
    (f) =>
      (f['ios/Lumo.xcodeproj/project.pbxproj'] = SOUND_PBX.replace(
        /(OneSignalNotificationServiceExtension;\n)/,
        '$1\t\t\t\tDEVELOPMENT_TEAM = undefined;\n',
      ).replace(
        /DEVELOPMENT_TEAM = ABCDE12345;(\n\t+PRODUCT_BUNDLE_IDENTIFIER = dog.lumo.app.One)/,
        '$1',
      )),
    {},
    /DEVELOPMENT_TEAM = undefined \(expected ABCDE12345\)/,
  ],
  [
    'the extension lacks the team',
    (f) =>
      (f['ios/Lumo.xcodeproj/project.pbxproj'] = SOUND_PBX.replace(
        /DEVELOPMENT_TEAM = ABCDE12345;(\n\t+PRODUCT_BUNDLE_IDENTIFIER = dog.lumo.app.One)/,
        '$1',
      )),
    {},
    /1 target build configurations lack DEVELOPMENT_TEAM/,
  ],
  [
    'a team is written without one configured',
    () => {},
    { teamId: null },
    /DEVELOPMENT_TEAM = ABCDE12345 \(expected none\)/,
  ],
  [
    'a release allows plain http to the staging host',
    (f) => (f['ios/Lumo/Info.plist'] = plist({ ...SOUND_INFO, LUEnvManagerIsStaging: false })),
    { isStaging: false },
    /exception domains are \[staging.example.test\], expected \[\]/,
  ],
  [
    'plain http reaches another host',
    () => {},
    { plainHttpHost: 'other.example.test' },
    /expected \[other.example.test\]/,
  ],
  [
    'every load may go over plain http',
    (f) =>
      (f['ios/Lumo/Info.plist'] = plist({
        ...SOUND_INFO,
        NSAppTransportSecurity: {
          ...SOUND_INFO.NSAppTransportSecurity,
          NSAllowsArbitraryLoads: true,
        },
      })),
    {},
    /NSAllowsArbitraryLoads is on/,
  ],
  [
    'export compliance is not answered',
    (f) => {
      const { ITSAppUsesNonExemptEncryption, ...info } = SOUND_INFO;
      f['ios/Lumo/Info.plist'] = plist(info);
    },
    {},
    /ITSAppUsesNonExemptEncryption/,
  ],
  [
    'eas.json names channels without expo-updates',
    () => {},
    { eas: { ...SOUND_EAS, build: { ...SOUND_EAS.build, production: { channel: 'production' } } } },
    /update channels \(production\) but expo-updates is not installed/,
  ],
  [
    'build numbers come from the build service',
    () => {},
    { eas: { ...SOUND_EAS, cli: {} } },
    /takes build numbers from remote/,
  ],
  [
    'no profile builds for the simulator',
    () => {},
    { eas: { ...SOUND_EAS, build: { development: { developmentClient: true } } } },
    /no development profile builds for the iOS simulator/,
  ],
  [
    'the extension has another build number than the app',
    (f) =>
      (f[
        'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist'
      ] = plist({ CFBundleShortVersionString: '1.0.0', CFBundleVersion: '1' })),
    {},
    /CFBundleVersion 1, the app's 7/,
  ],
])('reports when %s', (_, breakIt, options, problem) => {
  const files = soundProject();
  breakIt(files);
  const problems = run(files, options);
  expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
});
