// On the web a module runs when one of its exports is first used rather than when its importer
// loads, so the first screen does not wait for code that only later screens and handlers call.
// Expo keeps modules with side effects running in import order. The phone builds keep Expo's
// default (every import runs up front) until this is checked on devices.
function withWebInlineRequires(config) {
  const upstream = config.transformer.getTransformOptions;
  return {
    ...config,
    transformer: {
      ...config.transformer,
      getTransformOptions: async (entryPoints, options, getDependenciesOf) => {
        const base = (await upstream?.(entryPoints, options, getDependenciesOf)) ?? {};
        if (options.platform !== 'web') return base;
        return { ...base, transform: { ...base.transform, inlineRequires: true } };
      },
    },
  };
}

module.exports = { withWebInlineRequires };
