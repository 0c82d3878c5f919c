// Jest runs CommonJS modules and cannot follow `import()`, which Metro turns into chunks of their own;
// under jest a dynamic import becomes a require behind a promise, with the module's namespace (its
// `default` being module.exports for a CommonJS or JSON module) as Metro gives it.
function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const m = require(SOURCE);
    return m && m.__esModule ? m : { ...m, default: m };
  })`);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest's transform cache sees a plugin's options but not its code: bump `version` on a change.
    plugins: underJest ? [[dynamicImportAsRequire, { version: 2 }]] : [],
  };
};
