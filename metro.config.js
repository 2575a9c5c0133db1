// Bundler configuration: Expo's defaults, plus
// - bundled `.svg` pictures and `.html` documents read as source, so that
//   each imports as its text (scripts/metro_svg_transformer.js);
// - the app's own modules evaluated on first use instead of at start-up
//   (inline requires), so that the splash page does not wait for every other
//   page's module, styles and tables to be set up first. Packages under
//   node_modules keep their usual evaluation order.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const TEXT_EXTS = ['svg', 'html'];
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => !TEXT_EXTS.includes(ext));
config.resolver.sourceExts = [...config.resolver.sourceExts, ...TEXT_EXTS];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_svg_transformer');

const projectRoot = __dirname + path.sep;
const nodeModules = `${path.sep}node_modules${path.sep}`;

/** Whether a module is one of the app's own (its requires may be inlined). */
function isAppModule(file) {
  return typeof file === 'string' && file.startsWith(projectRoot) && !file.includes(nodeModules);
}

// Metro asks `file in blockList` for every module it transforms.
const notAppModules = new Proxy({}, { has: (_target, file) => !isAppModule(file) });

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: notAppModules } } };
};

// Modules a production web bundle leaves out: [the importing file, the import].
const LEFT_OUT_OF_WEB = [
  // react-native-web's style checker runs in development only; it brings a CSS value parser along.
  [/react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/, './validate'],
];
// Modules a production web bundle replaces: [the importing file, the import, the stand-in].
const PREFIX_DATA = /react-native-web[\\/]dist[\\/]modules[\\/]prefixStyles[\\/]static\.js$/;
const VALUE_PLUGINS = ['crossFade', 'imageSet', 'logical', 'position', 'sizing', 'transition'];
const REPLACED_ON_WEB = VALUE_PLUGINS.map((name) => [
  PREFIX_DATA,
  `inline-style-prefixer/lib/plugins/${name}`,
  path.join(__dirname, 'platform', 'unprefixed_style_values.js'),
]);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    !context.dev &&
    platform === 'web' &&
    LEFT_OUT_OF_WEB.some(([from, name]) => name === moduleName && from.test(context.originModulePath))
  ) {
    return { type: 'empty' };
  }
  const replaced =
    !context.dev &&
    platform === 'web' &&
    REPLACED_ON_WEB.find(([from, name]) => name === moduleName && from.test(context.originModulePath));
  if (replaced) return { type: 'sourceFile', filePath: replaced[2] };
  return upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
