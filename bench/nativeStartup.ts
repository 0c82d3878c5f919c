// The phone's start path, next to the blank app with the same navigation libraries, both built
// alike: `expo export --platform android` (JavaScript kept), then `hermesc -emit-binary -O`.
// - bytecode size: the one file Hermes loads at launch;
// - modules evaluated: counted in a stand-in host that runs the bundle (bench/lib/nativeHost.mjs),
//   once the bundle has loaded and when the first screen's text is created (the home heading for
//   Lumo, the blank app's one text). The count is exact for the bundle; the host's native modules
//   are stand-ins, so native work and timing are not measured here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const HERMESC = path.join('node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
const HERMESC_FLAGS = ['-emit-binary', '-O'];
const HOME_TEXT = 'Training Categories';
const BLANK_TEXT = 'Baseline ready';

function exportAndroid(projectDir: string, outDir: string, env: Record<string, string>) {
  const args = ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outDir];
  const r = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`android export of ${projectDir} failed:\n${r.stderr}`);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const [bundle] = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return path.join(dir, bundle);
}

function compile(bundle: string) {
  const out = `${bundle}.hbc`;
  const r = spawnSync(HERMESC, [...HERMESC_FLAGS, '-out', out, bundle], { stdio: 'ignore' });
  if (r.status !== 0) throw new Error(`hermesc failed on ${bundle}`);
  return statSync(out).size;
}

function countModules(bundle: string, text: string): { loaded: number; drawn: number } {
  const r = spawnSync('node', [path.join('bench', 'lib', 'nativeHost.mjs'), bundle, text], {
    encoding: 'utf8',
  });
  const result = JSON.parse(r.stdout.trim().split('\n').pop() ?? '{}');
  if (r.status !== 0 || result.drawn === undefined) throw new Error(`"${text}" was never drawn`);
  return result;
}

/** Whether a project's Metro config has inline requires for the phone. */
async function phoneInlineRequires(projectDir: string): Promise<boolean> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(projectDir, 'metro.config.js'));
  const options = { platform: 'android', dev: false, hot: false };
  const base = await config.transformer.getTransformOptions?.([], options, async () => []);
  return base?.transform?.inlineRequires === true;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'lumo-bench-native-'));
  // Both exported with the same variables and Metro settings.
  const env = { APP_VARIANT: 'staging' };
  try {
    const lumoBundle = exportAndroid(process.cwd(), path.join(scratch, 'lumo'), env);
    const blankBundle = exportAndroid(
      path.join(process.cwd(), 'bench', 'baseline-app'),
      path.join(scratch, 'blank'),
      env,
    );
    const lumo = {
      js: statSync(lumoBundle).size,
      bytecode: compile(lumoBundle),
      ...countModules(lumoBundle, HOME_TEXT),
    };
    const blank = {
      js: statSync(blankBundle).size,
      bytecode: compile(blankBundle),
      ...countModules(blankBundle, BLANK_TEXT),
    };
    const blankDir = path.join(process.cwd(), 'bench', 'baseline-app');
    console.log(
      `builds: expo export --platform android --no-bytecode (APP_VARIANT=staging), then hermesc ${HERMESC_FLAGS.join(' ')}`,
    );
    console.log(`  Lumo:      inlineRequires ${await phoneInlineRequires(process.cwd())}`);
    console.log(`  blank app: inlineRequires ${await phoneInlineRequires(blankDir)}`);
    console.log('Hermes bytecode (the one bundle the phone loads)');
    console.log(`  blank app: ${kb(blank.bytecode)} (JavaScript ${kb(blank.js)})`);
    console.log(`  Lumo:      ${kb(lumo.bytecode)} (JavaScript ${kb(lumo.js)})`);
    console.log(`  ratio Lumo / blank: ${(lumo.bytecode / blank.bytecode).toFixed(2)}`);
    console.log('modules evaluated (bundle loaded / first screen drawn)');
    console.log(`  blank app, "${BLANK_TEXT}":    ${blank.loaded} / ${blank.drawn}`);
    console.log(`  Lumo home, "${HOME_TEXT}": ${lumo.loaded} / ${lumo.drawn}`);
    console.log(
      `  ratio Lumo / blank: ${(lumo.loaded / blank.loaded).toFixed(2)} / ${(lumo.drawn / blank.drawn).toFixed(2)}`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
