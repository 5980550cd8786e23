import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFamily, iconGlyphs } from './iconGlyphs';

/** A Material icon, drawn as the full set draws it, from the glyphs the app uses. */
export const AppIcon = createIconSet(
  iconGlyphs,
  iconFamily,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
