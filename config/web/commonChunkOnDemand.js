// Expo's web export puts every module that two lazy chunks share into one common chunk and loads it
// with the start bundle, although only lazy chunks use it (the start bundle's own modules are never
// in it). This loads it with the first lazy chunk that needs it instead, next to that chunk.
const path = require('node:path');

const COMMON = '__common';
const RUNTIME = '__expo-metro-runtime';

const isJs = (artifact) => artifact.type === 'js';
const named = (artifact, prefix) => path.basename(artifact.filename).startsWith(`${prefix}-`);

/** The address the page fetches `filename` from, as the start bundle's own chunk addresses say. */
function addressOf(filename, entrySource, someLazyFilename) {
  const quoted = new RegExp(`"([^"]*)${someLazyFilename.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`);
  const prefix = entrySource.match(quoted)?.[1];
  return prefix === undefined ? undefined : `${prefix}${filename}`;
}

/**
 * Runs in the runtime chunk before the start bundle: Metro fetches a lazy chunk through the global
 * loader, so the loader the start bundle installs is wrapped to fetch the common chunk alongside
 * the chunks that need it. Script tags only define modules, so both can arrive in either order.
 */
function loaderWrapper(commonAddress, needing) {
  return (
    `(function(){var g=typeof globalThis!=='undefined'?globalThis:window;` +
    `var key=(typeof __METRO_GLOBAL_PREFIX__!=='undefined'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync';` +
    `var common=${JSON.stringify(commonAddress)};var needing=${JSON.stringify(needing)};var load;` +
    `Object.defineProperty(g,key,{configurable:true,get:function(){return load},set:function(original){` +
    `load=function(address){return needing.indexOf(address)<0?original(address):` +
    `Promise.all([original(common),original(address)]).then(function(){})}}})})();\n`
  );
}

/** Puts `code` before the closing source-map comments, so the chunk's map stays true. */
function insertBeforeMapComment(source, code) {
  const at = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  return at < 0 ? `${source}\n${code}` : `${source.slice(0, at + 1)}${code}${source.slice(at + 1)}`;
}

/**
 * The export's artifacts with the common chunk out of the page's start scripts and loaded on
 * demand; unchanged when the export has no common chunk or its addresses cannot be read.
 */
function loadCommonChunkOnDemand(artifacts, graph) {
  const scripts = artifacts.filter(isJs);
  const common = scripts.find((artifact) => !artifact.metadata.isAsync && named(artifact, COMMON));
  const runtime = scripts.find((artifact) => named(artifact, RUNTIME));
  const entry = scripts.find(
    (artifact) => !artifact.metadata.isAsync && artifact !== common && artifact !== runtime,
  );
  const lazy = scripts.filter((artifact) => artifact.metadata.isAsync);
  if (!common || !runtime || !entry || lazy.length === 0) return artifacts;

  const commonModules = new Set(common.metadata.modulePaths);
  const usesCommon = (modulePath) =>
    [...(graph.dependencies.get(modulePath)?.dependencies.values() ?? [])].some((dependency) =>
      commonModules.has(dependency.absolutePath),
    );
  const commonAddress = addressOf(common.filename, entry.source, lazy[0].filename);
  const needing = lazy
    .filter((artifact) => artifact.metadata.modulePaths.some(usesCommon))
    .map((artifact) => addressOf(artifact.filename, entry.source, lazy[0].filename));
  if (commonAddress === undefined || needing.includes(undefined)) return artifacts;

  return artifacts.map((artifact) => {
    if (artifact === common)
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    if (!isJs(artifact)) return artifact;
    const requires = artifact.metadata.requires?.filter((name) => name !== common.filename);
    const source =
      artifact === runtime
        ? insertBeforeMapComment(artifact.source, loaderWrapper(commonAddress, needing))
        : artifact.source;
    return { ...artifact, source, metadata: { ...artifact.metadata, requires } };
  });
}

// Outside `expo export` the serializer gives code, not the artifacts' description.
function parsedOrNull(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The web export's serializer, with the common chunk loaded on demand. */
function withCommonChunkOnDemand(config) {
  const upstream = config.serializer?.customSerializer;
  if (!upstream) return config;
  const serializer = async (...args) => {
    const result = await upstream(...args);
    const graph = args[2];
    if (graph?.transformOptions?.platform !== 'web') return result;
    const output = typeof result === 'string' ? parsedOrNull(result) : result;
    if (!Array.isArray(output?.artifacts)) return result;
    const next = { ...output, artifacts: loadCommonChunkOnDemand(output.artifacts, graph) };
    return typeof result === 'string' ? JSON.stringify(next) : next;
  };
  config.serializer.customSerializer = Object.assign(serializer, upstream, {
    commonChunkOnDemand: true,
  });
  return config;
}

module.exports = { loadCommonChunkOnDemand, loaderWrapper, withCommonChunkOnDemand };
