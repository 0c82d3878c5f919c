#!/usr/bin/env node
// Runs every check the project has, in order, and ends with one line of test totals.
// Each step runs even when an earlier one failed, so one report shows everything that is wrong.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';

const require = createRequire(import.meta.url);
const { addStep, emptyTotals, jestCounts, nodeTestCounts, totalsLine } = require('./testTotals.js');

const only = process.argv.slice(2);
const scratch = mkdtempSync(path.join(tmpdir(), 'lumo-test-'));
let totals = emptyTotals();
const failedSteps = [];

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

// Jest's own totals from its --json file; a missing file is one failure.
function jestFileCounts(file) {
  try {
    return jestCounts(readFileSync(path.join(scratch, file), 'utf8'));
  } catch {
    return jestCounts('');
  }
}

// The Rails peer needs Ruby with Debian's ruby-actioncable and puma; `.ci/run` installs them.
function railsPeerMissing() {
  const check = spawnSync('ruby', ['-e', 'require "action_cable"; require "puma"'], {
    encoding: 'utf8',
  });
  if (check.error) return 'ruby is not installed';
  if (check.status !== 0) return `ruby cannot load Action Cable and puma (${check.stderr.trim()})`;
  return undefined;
}

// The Kotlin check compiles with kotlinc and javac, which need a JDK; `.ci/run` installs one.
function jdkMissing() {
  return spawnSync('javac', ['-version']).error ? 'no JDK (javac) is installed' : undefined;
}

const steps = [
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit',
    cmd: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${path.join(scratch, 'jest.json')}`],
    count: () => jestFileCounts('jest.json'),
  },
  {
    name: 'server',
    cmd: 'node',
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', 'server/test/'],
    count: nodeTestCounts,
  },
  {
    name: 'rails',
    cmd: 'npx',
    args: [
      'jest',
      '--config',
      'jest.rails.config.js',
      '--ci',
      '--json',
      `--outputFile=${path.join(scratch, 'rails.json')}`,
    ],
    count: () => jestFileCounts('rails.json'),
    missing: railsPeerMissing,
    install: 'apt-get install ruby-actioncable puma',
  },
  {
    name: 'kotlin',
    cmd: 'node',
    args: ['--test', '--test-reporter=spec', 'modules/lu-env-manager/test/'],
    count: nodeTestCounts,
    missing: jdkMissing,
    install: 'apt-get install default-jdk-headless',
  },
  { name: 'prebuild', cmd: 'node', args: ['scripts/prebuild-check.mjs'] },
  { name: 'e2e', cmd: 'node', args: ['e2e/run.mjs'], count: nodeTestCounts },
];

const planned = steps.filter((step) => only.length === 0 || only.includes(step.name));

if (planned.some((step) => step.name === 'e2e')) {
  const problem = ensureChromium();
  if (problem) {
    console.error(problem);
    rmSync(scratch, { recursive: true, force: true });
    process.exit(1);
  }
}

for (const step of planned) {
  console.log(`\n=== ${step.name} ===`);
  const missing = step.missing?.();
  if (missing) {
    // Locally a missing tool skips its step; on CI, which installs it, that is a failure.
    if (process.env.CI === 'true') {
      console.error(`${step.name}: cannot run, ${missing}`);
      totals = addStep(totals, { code: 1 });
      failedSteps.push(step.name);
    } else {
      console.log(`${step.name}: skipped, ${missing} (${step.install})`);
      totals = { ...totals, skipped: totals.skipped + 1 };
    }
    continue;
  }
  const { code, out } = await run(step.cmd, step.args);
  totals = addStep(totals, { code, counts: step.count?.(out) });
  if (code !== 0) failedSteps.push(step.name);
}

rmSync(scratch, { recursive: true, force: true });
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(totalsLine(totals));
process.exit(failedSteps.length > 0 ? 1 : 0);
