// Checks of the generated native projects (ios/, android/) that a phone build depends on. Each
// check returns the problems it found as texts; an empty list means the check holds.
const fs = require('node:fs');
const path = require('node:path');
const { createRequire } = require('node:module');

const fromConfigPlugins = createRequire(require.resolve('@expo/config-plugins/package.json'));
const plist = fromConfigPlugins('@expo/plist').default;

const MODULE_NAME = 'LUEnvManager';
const MODULE_PACKAGE = 'lu-env-manager';

// What the app uses: the photo library (chat), tracking (attribution), notifications, the network,
// vibration. Staging builds also reach a development server on the local network.
const IOS_USAGE_KEYS = ['NSPhotoLibraryUsageDescription', 'NSUserTrackingUsageDescription'];
const IOS_STAGING_USAGE_KEYS = ['NSLocalNetworkUsageDescription'];
const IOS_BACKGROUND_MODES = ['remote-notification'];
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.gms.permission.AD_ID',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];
const LOCALES = ['en', 'de', 'es'];

const read = (file) => fs.readFileSync(file, 'utf8');
const exists = (file) => fs.existsSync(file);

/** The iOS app folder: the one beside the .xcodeproj. */
function iosAppDir(root) {
  const project = fs.readdirSync(path.join(root, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  if (!project) throw new Error('ios/ holds no Xcode project');
  return path.join(root, 'ios', project.replace(/\.xcodeproj$/, ''));
}

function readInfoPlist(root) {
  return plist.parse(read(path.join(iosAppDir(root), 'Info.plist')));
}

/**
 * The native module links: autolinking lists it with sources that exist, and the generated
 * projects carry what it reads (Info.plist entry, manifest meta-data) and the autolinking hooks.
 */
function checkNativeModule(root, { isStaging, resolved }) {
  const problems = [];
  const apple = resolved.apple.modules.find((m) => m.packageName === MODULE_PACKAGE);
  const android = resolved.android.modules.find((m) => m.packageName === MODULE_PACKAGE);
  if (!apple) problems.push(`autolinking (apple) does not list ${MODULE_PACKAGE}`);
  else {
    const pod = apple.pods.find((p) => p.podName === MODULE_NAME);
    const swift = pod && path.join(pod.podspecDir, `${MODULE_NAME}Module.swift`);
    if (!pod || !exists(path.join(pod.podspecDir, `${MODULE_NAME}.podspec`)))
      problems.push(`no ${MODULE_NAME}.podspec where autolinking looks`);
    else if (!exists(swift) || !read(swift).includes(`Name("${MODULE_NAME}")`))
      problems.push(`the Swift module does not define ${MODULE_NAME}`);
  }
  if (!android) problems.push(`autolinking (android) does not list ${MODULE_PACKAGE}`);
  else {
    const project = android.projects[0];
    const kotlin = path.join(
      project.sourceDir,
      'src/main/java/dog/lumo/envmanager',
      `${MODULE_NAME}Module.kt`,
    );
    if (!exists(path.join(project.sourceDir, 'build.gradle')))
      problems.push('the Android module has no build.gradle');
    else if (!exists(kotlin) || !read(kotlin).includes(`Name("${MODULE_NAME}")`))
      problems.push(`the Kotlin module does not define ${MODULE_NAME}`);
  }
  if (!read(path.join(root, 'ios/Podfile')).includes('use_expo_modules!'))
    problems.push('the Podfile does not link Expo modules');
  if (!read(path.join(root, 'android/settings.gradle')).includes('useExpoModules()'))
    problems.push('settings.gradle does not link Expo modules');
  if (readInfoPlist(root).LUEnvManagerIsStaging !== isStaging)
    problems.push(`Info.plist does not mark the build as staging: ${isStaging}`);
  const manifest = read(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  const meta = manifest.match(
    /<meta-data android:name="dog\.lumo\.envmanager\.IS_STAGING" android:value="(\w+)"/,
  );
  if (!meta || meta[1] !== String(isStaging))
    problems.push(`the manifest does not mark the build as staging: ${isStaging}`);
  return problems;
}

function checkPodfile(root, { deploymentTarget }) {
  const problems = [];
  if (!/^\$RNFirebaseDisableSPM = true$/m.test(read(path.join(root, 'ios/Podfile'))))
    problems.push('the Podfile does not set $RNFirebaseDisableSPM (pod install would fail)');
  const pbx = read(path.join(`${iosAppDir(root)}.xcodeproj`, 'project.pbxproj'));
  const targets = new Set(
    [...pbx.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
  );
  if (targets.size !== 1 || !targets.has(deploymentTarget))
    problems.push(`iOS targets differ from ${deploymentTarget}: ${[...targets].join(', ')}`);
  return problems;
}

function usedUsageKeys(info) {
  return Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
}

function checkIosPermissions(root, { isStaging }) {
  const info = readInfoPlist(root);
  const allowed = [...IOS_USAGE_KEYS, ...(isStaging ? IOS_STAGING_USAGE_KEYS : [])];
  const problems = usedUsageKeys(info)
    .filter((k) => !allowed.includes(k))
    .map((k) => `Info.plist asks for ${k}`);
  for (const mode of info.UIBackgroundModes ?? []) {
    if (!IOS_BACKGROUND_MODES.includes(mode))
      problems.push(`Info.plist runs in background: ${mode}`);
  }
  if (!isStaging && info.NSBonjourServices)
    problems.push('a release build announces Bonjour services');
  return problems;
}

function parseStrings(text) {
  return Object.fromEntries(
    [...text.matchAll(/^"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]),
  );
}

/**
 * Every prompt text of Info.plist is there in English, German and Spanish, and not left in English;
 * no language carries a text for a key the build does not have (a staging prompt in a release).
 */
function checkUsageLocalized(root) {
  const info = readInfoPlist(root);
  const problems = [];
  const strings = {};
  for (const lang of LOCALES) {
    const file = path.join(iosAppDir(root), 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    strings[lang] = exists(file) ? parseStrings(read(file)) : {};
  }
  if (
    !(info.CFBundleLocalizations ?? []).every((l) => LOCALES.includes(l)) ||
    !LOCALES.every((l) => (info.CFBundleLocalizations ?? []).includes(l))
  )
    problems.push(`CFBundleLocalizations is not ${LOCALES.join(', ')}`);
  for (const lang of LOCALES) {
    for (const key of Object.keys(strings[lang])) {
      if (!(key in info))
        problems.push(`${lang} InfoPlist.strings has ${key}, which Info.plist lacks`);
    }
  }
  for (const key of usedUsageKeys(info)) {
    for (const lang of LOCALES) {
      if (!strings[lang][key]) problems.push(`${key} has no ${lang} text`);
    }
    for (const lang of ['de', 'es']) {
      if (strings[lang][key] && strings[lang][key] === strings.en[key])
        problems.push(`${key} is left in English for ${lang}`);
    }
  }
  return problems;
}

function manifestPermissions(text) {
  const entries = [...text.matchAll(/<uses-permission(?:-sdk-\d+)?\b[^>]*>/g)].map((m) => m[0]);
  const name = (tag) => tag.match(/android:name="([^"]+)"/)?.[1];
  return {
    used: entries.filter((t) => !t.includes('tools:node="remove"')).map(name),
    removed: entries.filter((t) => t.includes('tools:node="remove"')).map(name),
  };
}

/**
 * The permissions of the merged manifest, as far as it can be known without Gradle: the app's own
 * manifest and those of every linked library in node_modules, less what the app removes. (SDKs
 * that arrive from Maven, such as OneSignal and Firebase, are not seen here.)
 */
function mergedAndroidPermissions(root, { libraryDirs }) {
  const app = manifestPermissions(
    read(path.join(root, 'android/app/src/main/AndroidManifest.xml')),
  );
  const all = new Map(app.used.map((p) => [p, 'the app manifest']));
  for (const [library, dir] of libraryDirs) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!exists(file)) continue;
    for (const p of manifestPermissions(read(file)).used) if (!all.has(p)) all.set(p, library);
  }
  for (const p of app.removed) all.delete(p);
  return all;
}

function checkAndroidPermissions(root, options) {
  const problems = [];
  for (const [permission, from] of mergedAndroidPermissions(root, options)) {
    if (!ANDROID_PERMISSIONS.includes(permission)) problems.push(`${permission} (from ${from})`);
  }
  const manifest = read(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  for (const m of manifest.matchAll(/android:foregroundServiceType="([^"]+)"/g))
    problems.push(`a foreground service of type ${m[1]}`);
  return problems;
}

/** The build settings of every XCBuildConfiguration, and whether it belongs to a target. */
function buildConfigurations(pbx) {
  return [
    ...pbx.matchAll(/isa = XCBuildConfiguration;\s*buildSettings = \{([\s\S]*?)\n\s*\};/g),
  ].map((m) => ({ settings: m[1], ofTarget: /PRODUCT_BUNDLE_IDENTIFIER = /.test(m[1]) }));
}

/**
 * Every target (the app and the notification extension) is signed by the configured team, or no
 * team is written at all; never the text `undefined`.
 */
function checkSigningTeam(root, { teamId }) {
  const pbx = read(path.join(`${iosAppDir(root)}.xcodeproj`, 'project.pbxproj'));
  const problems = [];
  const written = [...pbx.matchAll(/(DEVELOPMENT_TEAM|DevelopmentTeam) = ([^;]*);/g)];
  for (const [, key, value] of written) {
    if (value !== teamId) problems.push(`${key} = ${value} (expected ${teamId ?? 'none'})`);
  }
  if (teamId) {
    const unsigned = buildConfigurations(pbx).filter(
      (c) => c.ofTarget && !c.settings.includes(`DEVELOPMENT_TEAM = ${teamId};`),
    );
    if (unsigned.length > 0)
      problems.push(`${unsigned.length} target build configurations lack DEVELOPMENT_TEAM`);
  }
  return problems;
}

/**
 * App Transport Security: never arbitrary loads; staging allows the local network and plain http
 * to exactly its configured plain-http host, if any; a release build allows neither.
 */
function checkTransportSecurity(root, { isStaging, plainHttpHost }) {
  const transport = readInfoPlist(root).NSAppTransportSecurity ?? {};
  const problems = [];
  if (transport.NSAllowsArbitraryLoads) problems.push('NSAllowsArbitraryLoads is on');
  const exceptions = transport.NSExceptionDomains ?? {};
  const expected = isStaging && plainHttpHost ? [plainHttpHost] : [];
  const hosts = Object.keys(exceptions);
  if (hosts.join() !== expected.join())
    problems.push(`exception domains are [${hosts}], expected [${expected}]`);
  for (const host of hosts) {
    const { NSExceptionAllowsInsecureHTTPLoads, ...rest } = exceptions[host];
    if (NSExceptionAllowsInsecureHTTPLoads !== true || Object.keys(rest).length > 0)
      problems.push(
        `${host} has other exceptions than plain http: ${JSON.stringify(exceptions[host])}`,
      );
  }
  if (Boolean(transport.NSAllowsLocalNetworking) !== isStaging)
    problems.push(`NSAllowsLocalNetworking is ${Boolean(transport.NSAllowsLocalNetworking)}`);
  return problems;
}

function extensionInfoPlists(root) {
  const app = iosAppDir(root);
  return fs
    .readdirSync(path.join(root, 'ios'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && path.join(root, 'ios', d.name) !== app && d.name !== 'Pods')
    .flatMap((d) =>
      fs
        .readdirSync(path.join(root, 'ios', d.name))
        .filter((f) => f.endsWith('Info.plist'))
        .map((f) => path.join('ios', d.name, f)),
    );
}

/** A build profile with those of the profiles it extends folded in. */
function resolvedProfile(eas, name) {
  const profile = eas.build?.[name] ?? {};
  const base = profile.extends ? resolvedProfile(eas, profile.extends) : {};
  return { ...base, ...profile, ios: { ...base.ios, ...profile.ios } };
}

/**
 * What store review and the build service ask about: export compliance is answered; update channels
 * are named only when expo-updates is there to use them; the build number has one source, which the
 * app and its extensions share; development builds can be made for the simulator without an Apple
 * account.
 */
function checkReleaseSettings(root, { eas, resolved, buildNumber }) {
  const problems = [];
  const info = readInfoPlist(root);
  if (info.ITSAppUsesNonExemptEncryption !== false)
    problems.push('Info.plist does not answer ITSAppUsesNonExemptEncryption with false');
  const profiles = Object.keys(eas.build ?? {}).map((name) => [name, resolvedProfile(eas, name)]);
  const channels = profiles.filter(([, p]) => p.channel).map(([name]) => name);
  const updates = resolved.apple.modules.some((m) => m.packageName === 'expo-updates');
  if (channels.length > 0 && !updates)
    problems.push(`eas.json names update channels (${channels}) but expo-updates is not installed`);
  const source = eas.cli?.appVersionSource ?? 'remote';
  if (source !== 'local')
    problems.push(`eas.json takes build numbers from ${source}, the app config's are then unused`);
  const incremented = profiles.filter(([, p]) => p.autoIncrement).map(([name]) => name);
  if (incremented.length > 0)
    problems.push(`autoIncrement (${incremented}) cannot write back to app.config.ts`);
  if (!profiles.some(([, p]) => p.developmentClient && p.ios.simulator === true))
    problems.push('no development profile builds for the iOS simulator');
  if (info.CFBundleVersion !== buildNumber)
    problems.push(`the app's build number is ${info.CFBundleVersion}, expected ${buildNumber}`);
  for (const file of extensionInfoPlists(root)) {
    const ext = plist.parse(read(path.join(root, file)));
    for (const key of ['CFBundleVersion', 'CFBundleShortVersionString']) {
      if (ext[key] !== info[key])
        problems.push(`${file}: ${key} ${ext[key]}, the app's ${info[key]}`);
    }
  }
  return problems;
}

/** The app icon, the adaptive icon and the splash picture that the app config names exist. */
function checkConfigPictures(root, config) {
  const splash = (config.plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  const pictures = {
    'the app icon': config.icon,
    'the adaptive icon': config.android?.adaptiveIcon?.foregroundImage,
    'the splash picture': splash?.[1]?.image,
  };
  return Object.entries(pictures)
    .filter(([, file]) => !file || !exists(path.resolve(root, file)))
    .map(([what, file]) => `${what} is missing${file ? `: ${file}` : ' from the app config'}`);
}

function checkIconsAndSplash(root) {
  const problems = [];
  const need = (file, what) => {
    if (!exists(path.join(root, file))) problems.push(`${what} is missing: ${file}`);
  };
  const ios = path.relative(root, iosAppDir(root));
  const appIcon = path.join(root, ios, 'Images.xcassets/AppIcon.appiconset');
  if (!exists(appIcon) || !fs.readdirSync(appIcon).some((f) => f.endsWith('.png')))
    problems.push('the iOS app icon has no picture');
  const storyboard = path.join(root, ios, 'SplashScreen.storyboard');
  if (!exists(storyboard)) problems.push('the iOS launch storyboard is missing');
  else {
    for (const m of read(storyboard).matchAll(/<image name="([^"]+)"/g)) {
      const set = path.join(root, ios, 'Images.xcassets', `${m[1]}.imageset`);
      if (!exists(set) || !fs.readdirSync(set).some((f) => f.endsWith('.png')))
        problems.push(`the launch storyboard shows ${m[1]}, which has no picture`);
    }
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    need(`android/app/src/main/res/mipmap-${density}/ic_launcher.webp`, 'the Android icon');
    need(
      `android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`,
      'the adaptive icon',
    );
    need(
      `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`,
      'the Android splash',
    );
  }
  need('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', 'the adaptive icon');
  return problems;
}

/** Builds without SENTRY_AUTH_TOKEN skip Sentry's upload instead of failing. */
function checkSentryUpload(root) {
  const problems = [];
  const xcodeEnv = path.join(root, 'ios/.xcode.env');
  if (!exists(xcodeEnv) || !read(xcodeEnv).includes('SENTRY_DISABLE_AUTO_UPLOAD=true'))
    problems.push('ios/.xcode.env does not skip the Sentry upload without a token');
  const gradle = read(path.join(root, 'android/app/build.gradle'));
  const applied = gradle.indexOf('sentry.gradle');
  const off = gradle.indexOf('shouldSentryAutoUploadGeneral = { -> false }');
  if (applied < 0 || off < applied)
    problems.push('android/app/build.gradle does not skip the Sentry upload without a token');
  return problems;
}

module.exports = {
  checkAndroidPermissions,
  checkConfigPictures,
  checkIconsAndSplash,
  checkIosPermissions,
  checkNativeModule,
  checkPodfile,
  checkReleaseSettings,
  checkSentryUpload,
  checkSigningTeam,
  checkTransportSecurity,
  checkUsageLocalized,
  mergedAndroidPermissions,
};
