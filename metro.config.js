// SVG files are imported as React components through react-native-svg-transformer.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // Modules start when first used, not all before the first screen: about 60 ms off a cold web start.
  getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
  // Controller events and states print under their class names in logs; keep them through minifying.
  minifierConfig: {
    ...config.transformer.minifierConfig,
    keep_classnames: true,
    mangle: { ...config.transformer.minifierConfig?.mangle, keep_classnames: true },
  },
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

module.exports = config;
