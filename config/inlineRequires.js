// A module runs when one of its exports is first used rather than when its importer loads, so the
// first screen does not wait for code that only later screens and handlers call: on the web it
// keeps the start chunk's work small, on the phone (one bundle for Hermes) it keeps the modules
// evaluated before the home screen to those it draws with. Imports made for their side effects
// (`import './x'`) still run in import order.
function withInlineRequires(config) {
  const upstream = config.transformer.getTransformOptions;
  return {
    ...config,
    transformer: {
      ...config.transformer,
      getTransformOptions: async (entryPoints, options, getDependenciesOf) => {
        const base = (await upstream?.(entryPoints, options, getDependenciesOf)) ?? {};
        return { ...base, transform: { ...base.transform, inlineRequires: true } };
      },
    },
  };
}

module.exports = { withInlineRequires };
