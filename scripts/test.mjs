#!/usr/bin/env node
// Runs every check the project has, in order, and ends with one line of test totals.
// Each step runs even when an earlier one failed, so one report shows everything that is wrong.
import { spawn } from 'node:child_process';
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

const steps = [
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit',
    cmd: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${path.join(scratch, 'jest.json')}`],
    count: () => {
      try {
        return jestCounts(readFileSync(path.join(scratch, 'jest.json'), 'utf8'));
      } catch {
        return jestCounts('');
      }
    },
  },
  {
    name: 'server',
    cmd: 'node',
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', 'server/test/'],
    count: nodeTestCounts,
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
  const { code, out } = await run(step.cmd, step.args);
  totals = addStep(totals, { code, counts: step.count?.(out) });
  if (code !== 0) failedSteps.push(step.name);
}

rmSync(scratch, { recursive: true, force: true });
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(totalsLine(totals));
process.exit(failedSteps.length > 0 ? 1 : 0);
