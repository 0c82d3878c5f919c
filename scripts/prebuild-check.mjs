#!/usr/bin/env node
// Generates the native projects for each variant with every config plugin, the way a native build
// would, and checks what a phone build and store review depend on: the local native module is
// linked, pod install can succeed, only the permissions the app uses are asked for, every prompt is
// localized and a release carries no staging text, the signing team is the configured one or none,
// plain http reaches only what staging may reach, the release settings hold, and the icons and
// splash are there. The generated folders are not kept in git.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const checks = require('./prebuildChecks.js');

const root = process.cwd();
// The build settings the checks depend on come from the table below, not from this shell.
const SETTINGS = [
  'APP_VARIANT',
  'EAS_BUILD',
  'LUMO_STAGING_API_HOST',
  'LUMO_STAGING_API_SECURE',
  'LUMO_APPLE_TEAM_ID',
  'LUMO_BUILD_NUMBER',
];
const quietEnv = Object.fromEntries(
  Object.entries({ ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' }).filter(
    ([name]) => !SETTINGS.includes(name),
  ),
);

// A remote staging server that speaks plain http, as the README allows.
const PLAIN_HTTP_STAGING = {
  LUMO_STAGING_API_HOST: 'staging.example.test:8080',
  LUMO_STAGING_API_SECURE: 'false',
};
const VARIANTS = [
  { name: 'staging', env: { APP_VARIANT: 'staging' }, isStaging: true, buildNumber: '1' },
  {
    name: 'staging (plain-http server, team, build 42)',
    env: {
      APP_VARIANT: 'staging',
      ...PLAIN_HTTP_STAGING,
      LUMO_APPLE_TEAM_ID: 'ABCDE12345',
      LUMO_BUILD_NUMBER: '42',
    },
    isStaging: true,
    plainHttpHost: 'staging.example.test',
    teamId: 'ABCDE12345',
    buildNumber: '42',
  },
  // Given the same staging server, a release build still allows no plain http.
  {
    name: 'production',
    env: { APP_VARIANT: 'production', ...PLAIN_HTTP_STAGING },
    isStaging: false,
    buildNumber: '1',
  },
];

function spawnNpx(args, env) {
  return spawnSync('npx', args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

function run(args, env = quietEnv) {
  const r = spawnNpx(args, env);
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
  return r.stdout;
}

// Autolinking does not depend on the variant.
const resolved = Object.fromEntries(
  ['apple', 'android'].map((platform) => [
    platform,
    JSON.parse(run(['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'])),
  ]),
);
const rnConfig = JSON.parse(
  run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
);
const libraryDirs = [
  ...resolved.android.modules.flatMap((m) =>
    (m.projects ?? []).map((p) => [m.packageName, p.sourceDir]),
  ),
  ...Object.entries(rnConfig.dependencies ?? {})
    .filter(([, d]) => d.platforms?.android?.sourceDir)
    .map(([name, d]) => [name, d.platforms.android.sourceDir]),
];

let failed = 0;
function report(variant, name, problems) {
  if (problems.length === 0) {
    console.log(`ok   ${variant}: ${name}`);
    return;
  }
  failed += 1;
  console.log(`FAIL ${variant}: ${name}`);
  for (const p of problems) console.log(`       ${p}`);
}

// Pictures the config names must exist before prebuild, which otherwise stops with a bare ENOENT.
const appConfig = JSON.parse(run(['expo', 'config', '--json', '--type', 'public']));
report('both', 'icon and splash files', checks.checkConfigPictures(root, appConfig));
if (failed > 0) process.exit(1);

// A staging build on the build service must be told its server, or it stops before building.
const onEas = spawnNpx(['expo', 'config', '--json', '--type', 'public'], {
  ...quietEnv,
  APP_VARIANT: 'staging',
  EAS_BUILD: 'true',
});
report(
  'staging',
  'EAS build without LUMO_STAGING_API_HOST stops at config time',
  onEas.status !== 0 && (onEas.stdout + onEas.stderr).includes('LUMO_STAGING_API_HOST is not set')
    ? []
    : ['the config was read without a staging host'],
);

const eas = JSON.parse(readFileSync('eas.json', 'utf8'));
for (const variant of VARIANTS) {
  run(['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    ...quietEnv,
    ...variant.env,
  });
  const { isStaging } = variant;
  const { 'ios.deploymentTarget': deploymentTarget } = JSON.parse(
    readFileSync('ios/Podfile.properties.json', 'utf8'),
  );
  const results = {
    'native module linked': checks.checkNativeModule(root, { isStaging, resolved }),
    'Podfile and deployment targets': checks.checkPodfile(root, { deploymentTarget }),
    'iOS permissions': checks.checkIosPermissions(root, { isStaging }),
    'Android permissions': checks.checkAndroidPermissions(root, { libraryDirs }),
    'localized permission texts': checks.checkUsageLocalized(root),
    [`signing team ${variant.teamId ?? 'none'}`]: checks.checkSigningTeam(root, variant),
    [`App Transport Security (plain http: ${isStaging ? (variant.plainHttpHost ?? 'local network') : 'never'})`]:
      checks.checkTransportSecurity(root, variant),
    'release settings (export compliance, channels, build numbers, simulator profile)':
      checks.checkReleaseSettings(root, { eas, resolved, buildNumber: variant.buildNumber }),
    'icons and splash': checks.checkIconsAndSplash(root),
    'Sentry upload without a token': checks.checkSentryUpload(root),
  };
  for (const [name, problems] of Object.entries(results)) report(variant.name, name, problems);
}

if (failed > 0) {
  console.error(`prebuild check: ${failed} failed`);
  process.exit(1);
}
console.log('prebuild check: all variants ok');
