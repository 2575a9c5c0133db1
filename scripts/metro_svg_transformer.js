/**
 * Bundled `.svg` and `.html` files as text: `require('…/picture.svg')`
 * answers the picture's markup, ready for `SvgXml`, and
 * `require('…/document.html')` the document's text. Every other file goes to Expo's own
 * Babel transformer unchanged. metro.config.js names this file; the tests
 * read the same text through scripts/jest_svg_transformer.js.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

let expoTransformer;

// Expo's Babel transformer (the one getDefaultConfig names), loaded on first use.
function upstream() {
  if (!expoTransformer) {
    const expoDir = path.dirname(require.resolve('expo/package.json'));
    expoTransformer = require(require.resolve('@expo/metro-config/babel-transformer', { paths: [expoDir] }));
  }
  return expoTransformer;
}

function isTextFile(filename) {
  return /\.(svg|html)$/i.test(filename);
}

/** The module source that exports `text` without a byte-order mark. */
function textModuleSource(text) {
  const markup = String(text).replace(/^\uFEFF/, '');
  return `module.exports = ${JSON.stringify(markup)};\n`;
}

/** A hash of this file, so that a change here invalidates cached transforms. */
function ownHash() {
  return crypto.createHash('sha1').update(fs.readFileSync(__filename)).digest('hex');
}

function transform(args) {
  if (isTextFile(args.filename)) return upstream().transform({ ...args, src: textModuleSource(args.src) });
  return upstream().transform(args);
}

function getCacheKey(options) {
  const theirs = typeof upstream().getCacheKey === 'function' ? upstream().getCacheKey(options) : '';
  return `${ownHash()}:${theirs}`;
}

module.exports = { transform, getCacheKey, textModuleSource, ownHash };
