// Where Paper's babel plugin sends each name imported from the package: the module that
// defines it, in Paper's sources, which is what the bundler takes for the package itself
// (its "react-native" entry), so that no component is loaded in two copies.
const { name, mappings } = require('react-native-paper/lib/mappings.json');

const inSources = (path) => path.replace(/^lib\/module\//, 'src/');

module.exports = {
  name,
  // Names the list leaves out still come from the index: correct, only not trimmed.
  index: 'src/index.tsx',
  mappings: {
    ...Object.fromEntries(
      Object.entries(mappings).map(([key, m]) => [key, { ...m, path: inSources(m.path) }]),
    ),
    // Re-exported through a star, which the list does not follow.
    MD3LightTheme: { path: 'src/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
