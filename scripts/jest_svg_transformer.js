/** Jest: a `.svg` or `.html` file imports as its text, exactly as in the app's bundle. */
const crypto = require('node:crypto');
const { ownHash, textModuleSource } = require('./metro_svg_transformer');

module.exports = {
  process(src) {
    return { code: textModuleSource(src) };
  },
  getCacheKey(src, filename) {
    return crypto.createHash('sha1').update(ownHash()).update('\0').update(filename).update('\0').update(src).digest('hex');
  },
};
