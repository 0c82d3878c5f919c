// Jest loads the catalogs compiled, as the app does, so a message that would need the parser at run
// time fails here too.
const crypto = require('node:crypto');

const { catalogLocale, compileCatalogJson, compilerCacheKey } = require('./compileCatalog');

module.exports = {
  process(sourceText, sourcePath) {
    const locale = catalogLocale(sourcePath);
    if (!locale) throw new Error(`${sourcePath} is not a message catalog`);
    return { code: compileCatalogJson(sourceText, locale) };
  },
  getCacheKey(sourceText, sourcePath) {
    return crypto
      .createHash('sha256')
      .update([sourcePath, sourceText, compilerCacheKey()].join('\0'))
      .digest('hex');
  },
};
