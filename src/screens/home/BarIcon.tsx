import createIconSet from '@expo/vector-icons/createIconSet';

import { barGlyphs, iconFamily } from './barGlyphs';

// The bar's three glyphs of the Material icon font, under the family name the
// full set uses: its glyph list alone outweighs the shell.
export const BarIcon = createIconSet(
  barGlyphs,
  iconFamily,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
