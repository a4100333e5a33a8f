module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's index loads every component it has, which made up half the start-up work: its
    // plugin imports each name from its own module instead.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper-imports.js') }]],
  };
};
