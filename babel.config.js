module.exports = function (api) {
  // Keyed by the environment: tests keep paper's index, which its Jest setup expects.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Builds import each react-native-paper component from its own module instead of paper's index of all.
    plugins: testing
      ? // Jest runs modules as CommonJS: a page loaded late is required there.
        ['@babel/plugin-transform-dynamic-import']
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/babel/paperMappings') }]],
  };
};
