// The Android module compiled with kotlinc (warnings as errors) against stand-ins of the Android and
// Expo modules APIs it uses, then run against them: no Gradle or Android SDK needed, only a JDK.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ANDROID = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../android');
const KOTLIN_BIN = path.resolve(ANDROID, '../../../node_modules/kotlin-compiler/bin');
const MODULE = path.join(ANDROID, 'src/main/java/dog/lumo/envmanager/LUEnvManagerModule.kt');
const STAND_INS = path.join(ANDROID, 'stand-ins');
const CHECKS = 'dog.lumo.envmanager.checks.EnvManagerChecksKt';

function sources(dir, ending) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith(ending))
    .map((file) => path.join(dir, file));
}

let out;
before(() => {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  assert.equal(java.error, undefined, 'no JDK: install one (apt-get install default-jdk-headless)');
  out = mkdtempSync(path.join(tmpdir(), 'lumo-kotlin-'));
  // The Android stand-ins are Java, as Android's API is; kotlinc then sees Java's platform types.
  execFileSync('javac', ['-nowarn', '-d', out, ...sources(STAND_INS, '.java')]);
});
after(() => out && rmSync(out, { recursive: true, force: true }));

test('the module compiles without a warning against the Expo and Android APIs it uses', () => {
  const r = spawnSync(
    path.join(KOTLIN_BIN, 'kotlinc'),
    ['-Werror', '-cp', out, '-d', out, MODULE, ...sources(STAND_INS, '.kt')],
    { encoding: 'utf8' },
  );
  assert.equal(r.status, 0, r.stderr);
});

for (const name of [
  'answers what the manifest says, production when it says nothing',
  'reads the manifest once',
  'keeps no answer before there is a context',
]) {
  test(`the module ${name}`, () => {
    const r = spawnSync(path.join(KOTLIN_BIN, 'kotlin'), ['-cp', out, CHECKS, name], {
      encoding: 'utf8',
    });
    assert.equal(r.status, 0, r.stderr);
  });
}
