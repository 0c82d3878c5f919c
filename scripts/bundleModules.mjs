#!/usr/bin/env node
// `node scripts/bundleModules.mjs <export dir> [count]`: the largest modules of the web start bundle
// (the scripts index.html loads), from the source maps of an export made with `--source-maps`.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** Bytes of generated code per source file of one script, read from its source map. */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  const sizes = new Map();
  let last;
  const close = (line, column) => {
    if (!last) return;
    const text = lines[last.line - 1] ?? '';
    const end = line === last.line ? column : text.length;
    const bytes = Buffer.byteLength(text.slice(last.column, end));
    if (last.source) sizes.set(last.source, (sizes.get(last.source) ?? 0) + bytes);
  };
  consumer.eachMapping(
    (m) => {
      close(m.generatedLine, m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  close(Infinity, 0);
  return sizes;
}

/** The scripts of the start bundle, named by index.html, in load order. */
export function startScripts(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(outDir, m[1].replace(/^\//, '')),
  );
}

/** A source's path from the project's root, whatever the map's own root. */
export function moduleName(source) {
  const at = source.indexOf('node_modules/');
  return at >= 0
    ? source.slice(at)
    : source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|config|index\.tsx)/, '$1');
}

/** Modules of the start bundle, largest first, with paths relative to the project. */
export function startModules(outDir, root = process.cwd()) {
  const total = new Map();
  for (const file of startScripts(outDir)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [source, bytes] of bytesPerSource(readFileSync(file, 'utf8'), map)) {
      const name = moduleName(source);
      total.set(name, (total.get(name) ?? 0) + bytes);
    }
  }
  return [...total].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, count = '10'] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/bundleModules.mjs <export dir with source maps> [count]');
    process.exit(2);
  }
  const modules = startModules(outDir);
  const sum = modules.reduce((n, [, b]) => n + b, 0);
  console.log(`${modules.length} modules, ${(sum / 1024).toFixed(0)} KB of mapped code`);
  for (const [name, bytes] of modules.slice(0, Number(count))) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}
