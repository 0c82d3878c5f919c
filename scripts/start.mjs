#!/usr/bin/env node
// `npm start`: the development API server and the Expo dev server together.
import { spawn } from 'node:child_process';

const children = [];

function prefixed(stream, prefix, out) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`${prefix} ${line}\n`);
  });
  stream.on('end', () => rest && out.write(`${prefix} ${rest}\n`));
}

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  stdio: ['ignore', 'pipe', 'pipe'],
});
prefixed(server.stdout, '[server]', process.stdout);
prefixed(server.stderr, '[server]', process.stderr);
children.push(server);

const expo = spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit' });
children.push(expo);

let exiting = false;
function stopAll(signal) {
  if (exiting) return;
  exiting = true;
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));
for (const child of children) {
  child.on('exit', (code) => {
    stopAll('SIGTERM');
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null))
      process.exit(code ?? 0);
  });
}
