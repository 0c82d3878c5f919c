const { catalogLocale, compileCatalogJson } = require('./compileCatalog');

/** A Metro transform worker that compiles a message catalog before handing it on as a module. */
function withCatalogCompiler(upstream) {
  return {
    ...upstream,
    transform(config, projectRoot, filename, data, options) {
      const locale = catalogLocale(filename, projectRoot);
      const source = locale ? Buffer.from(compileCatalogJson(data.toString('utf8'), locale)) : data;
      return upstream.transform(config, projectRoot, filename, source, options);
    },
  };
}

module.exports = { withCatalogCompiler };
