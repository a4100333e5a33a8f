import all from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { addGlyphs } from './community-icons';

// Every glyph, for the screens after the login: loaded with their chunk.
addGlyphs(all);
