#!/usr/bin/env node
// Runs every check the project has, in order, and ends with one line of test totals.
// Each step runs even when an earlier one failed, so one report shows everything that is wrong.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';

const only = process.argv.slice(2);
const scratch = mkdtempSync(path.join(tmpdir(), 'lumo-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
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

// Counts from node's own test runner (spec reporter): "ℹ pass 12", "ℹ fail 0", "ℹ cancelled 0",
// "ℹ skipped 0", "ℹ todo 0". A cancelled test (its suite's set-up failed) did not pass: it counts
// as failed.
function nodeTestCounts(out) {
  const sum = (label) =>
    [...out.matchAll(new RegExp(`^ℹ ${label} (\\d+)`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  return {
    passed: sum('pass'),
    failed: sum('fail') + sum('cancelled'),
    skipped: sum('skipped') + sum('todo'),
  };
}

// Jest's own totals from its --json file.
function jestCounts(file) {
  try {
    const r = JSON.parse(readFileSync(path.join(scratch, file), 'utf8'));
    return {
      passed: r.numPassedTests,
      failed: r.numFailedTests + r.numRuntimeErrorTestSuites,
      skipped: r.numPendingTests + r.numTodoTests,
    };
  } catch {
    return { passed: 0, failed: 1, skipped: 0 };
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
    count: () => jestCounts('jest.json'),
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
    count: () => jestCounts('rails.json'),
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
      totals.failed += 1;
      failedSteps.push(step.name);
    } else {
      console.log(`${step.name}: skipped, ${missing} (${step.install})`);
      totals.skipped += 1;
    }
    continue;
  }
  const { code, out } = await run(step.cmd, step.args);
  if (step.count) {
    const c = step.count(out);
    totals.passed += c.passed;
    totals.failed += c.failed;
    totals.skipped += c.skipped;
    // A step that failed without a failing test (a build or a crash) still counts once.
    if (code !== 0 && c.failed === 0) totals.failed += 1;
  }
  if (code !== 0) failedSteps.push(step.name);
}

rmSync(scratch, { recursive: true, force: true });
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(failedSteps.length > 0 ? 1 : 0);
