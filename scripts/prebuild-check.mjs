#!/usr/bin/env node
// Generates the native projects for both variants with every config plugin, the way a native
// build would, and checks what a phone build depends on: the local native module is linked, pod
// install can succeed, only the permissions the app uses are asked for, every prompt is localized,
// and the icons and splash are there. The generated folders are not kept in git.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const checks = require('./prebuildChecks.js');

const root = process.cwd();
const quietEnv = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };

function run(args, env = quietEnv) {
  const r = spawnSync('npx', args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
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

for (const variant of ['staging', 'production']) {
  run(['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    ...quietEnv,
    APP_VARIANT: variant,
  });
  const isStaging = variant === 'staging';
  const { 'ios.deploymentTarget': deploymentTarget } = JSON.parse(
    readFileSync('ios/Podfile.properties.json', 'utf8'),
  );
  const results = {
    'native module linked': checks.checkNativeModule(root, { isStaging, resolved }),
    'Podfile and deployment targets': checks.checkPodfile(root, { deploymentTarget }),
    'iOS permissions': checks.checkIosPermissions(root, { isStaging }),
    'Android permissions': checks.checkAndroidPermissions(root, { libraryDirs }),
    'localized permission texts': checks.checkUsageLocalized(root),
    'icons and splash': checks.checkIconsAndSplash(root),
    'Sentry upload without a token': checks.checkSentryUpload(root),
  };
  for (const [name, problems] of Object.entries(results)) report(variant, name, problems);
}

if (failed > 0) {
  console.error(`prebuild check: ${failed} failed`);
  process.exit(1);
}
console.log('prebuild check: both variants ok');
