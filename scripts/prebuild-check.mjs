#!/usr/bin/env node
// Generates the native projects with every config plugin, the way a native build would, and
// checks that both platforms came out. The generated folders are not kept in git.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

for (const variant of ['staging', 'production']) {
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', APP_VARIANT: variant, EXPO_NO_GIT_STATUS: '1' },
  });
  if (r.status !== 0) {
    console.error(`prebuild failed for the ${variant} variant`);
    process.exit(1);
  }
  for (const f of ['android/app/build.gradle', 'ios/Podfile']) {
    if (!existsSync(f)) {
      console.error(`prebuild for ${variant} did not write ${f}`);
      process.exit(1);
    }
  }
}
console.log('prebuild ok for staging and production');
