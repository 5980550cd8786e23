import fullSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconGlyphs } from './iconGlyphs';

describe('iconGlyphs', () => {
  it('gives each glyph the code point the full Material set gives it', () => {
    const full = fullSet as Record<string, number>;
    expect(Object.entries(iconGlyphs).filter(([name, code]) => full[name] !== code)).toEqual([]);
  });
});
