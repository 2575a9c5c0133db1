/**
 * The terms-and-conditions document "assets/files/tnc.html", carried in the
 * bundle as text (the bundler and jest import .html files as their text), so
 * the terms page shows it without any network connection on every build.
 */
export const TNC_ASSET_PATH = 'assets/files/tnc.html';

export const TNC_HTML: string = require('../../assets/files/tnc.html');
