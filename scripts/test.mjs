#!/usr/bin/env node
// Runs every check the project has, in order, and ends with one line of test totals.
// Each step runs even when an earlier one failed, so one report shows everything that is wrong.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const only = process.argv.slice(2);
const scratch = mkdtempSync(path.join(tmpdir(), 'lumo-test-'));
const totals = { passed: 0, failed: 0 };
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

// Counts from node's own test runner (spec reporter): "ℹ pass 12" / "ℹ fail 0".
function nodeTestCounts(out) {
  const pass = [...out.matchAll(/^ℹ pass (\d+)/gm)].reduce((n, m) => n + Number(m[1]), 0);
  const fail = [...out.matchAll(/^ℹ fail (\d+)/gm)].reduce((n, m) => n + Number(m[1]), 0);
  return { passed: pass, failed: fail };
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
        const r = JSON.parse(readFileSync(path.join(scratch, 'jest.json'), 'utf8'));
        return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
      } catch {
        return { passed: 0, failed: 1 };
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

for (const step of steps) {
  if (only.length > 0 && !only.includes(step.name)) continue;
  console.log(`\n=== ${step.name} ===`);
  const { code, out } = await run(step.cmd, step.args);
  if (step.count) {
    const c = step.count(out);
    totals.passed += c.passed;
    totals.failed += c.failed;
    if (code !== 0 && c.failed === 0) totals.failed += 1;
  }
  if (code !== 0) failedSteps.push(step.name);
}

rmSync(scratch, { recursive: true, force: true });
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
