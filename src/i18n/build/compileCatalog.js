// The catalogs ship compiled to the formatter's syntax tree, so the app formats messages without an
// ICU parser. Metro and jest both compile a catalog when it is loaded (see metroTransformWorker.js
// and jestCatalogTransform.js); the JSON files stay the one source translators edit.
const path = require('node:path');

// The parser by its file: the app resolves the package name to the parser-less build, and under
// jest so does this module.
const { parse } = require('@formatjs/icu-messageformat-parser/index.js');

const HTML_KEYS = require('./htmlKeys');

const MESSAGES_DIR = path.resolve(__dirname, '..', 'messages');
const CATALOG_NAME = /^([a-z]{2})\.json$/;

/** The locale of a catalog file (absolute, or relative to `root`), or undefined for any other file. */
function catalogLocale(filename, root = process.cwd()) {
  const absolute = path.resolve(root, filename);
  if (path.dirname(absolute) !== MESSAGES_DIR) return undefined;
  return CATALOG_NAME.exec(path.basename(absolute))?.[1];
}

/**
 * key → ICU text to key → syntax tree; a text that does not parse fails naming locale and key.
 * @param {Record<string, string>} source
 * @param {string} locale
 * @returns {Record<string, import('@formatjs/icu-messageformat-parser').MessageFormatElement[]>}
 */
function compileCatalog(source, locale) {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    throw new Error(`The ${locale} catalog is not an object of messages`);
  }
  const intlLocale = new Intl.Locale(locale);
  const compiled = {};
  for (const [key, text] of Object.entries(source)) {
    if (typeof text !== 'string') {
      throw new Error(`The ${locale} catalog's "${key}" is not a text`);
    }
    try {
      compiled[key] = parse(text, { ignoreTag: HTML_KEYS.includes(key), locale: intlLocale });
    } catch (error) {
      const where = error.location ? ` at offset ${error.location.start.offset}` : '';
      throw new Error(
        `The ${locale} catalog's "${key}" is not a valid message: ${error.message}${where}`,
      );
    }
  }
  return compiled;
}

/** A catalog file's JSON text compiled, as JSON text. */
function compileCatalogJson(jsonText, locale) {
  return JSON.stringify(compileCatalog(JSON.parse(jsonText), locale));
}

/** Everything a compiled catalog depends on besides its source (this folder, the parser), for caches. */
function compilerCacheKey() {
  const fs = require('node:fs');
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.js'))
    .sort();
  const parserVersion = require('@formatjs/icu-messageformat-parser/package.json').version;
  return [
    parserVersion,
    ...files.map((name) => `${name}\0${fs.readFileSync(path.join(__dirname, name), 'utf8')}`),
  ].join('\0');
}

module.exports = { HTML_KEYS, catalogLocale, compileCatalog, compileCatalogJson, compilerCacheKey };
