import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './AppText';
import { arabicFonts, fonts } from './theme';

const styles = StyleSheet.create({ title: { fontFamily: fonts.openSans.bold, fontSize: 19 } });

function familyOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily;
}

// jest runs as a phone (iOS), where missing letters fall back to a thin system face.
describe('Text on the phone', () => {
  it.each([
    ['Arabic text takes the Arabic face of its weight', 'مرحبا بكم', arabicFonts.bold],
    ['mixed text with Arabic letters too', 'Talvo تالفو', arabicFonts.bold],
    ['Latin text keeps its own face', 'Welcome', fonts.openSans.bold],
    ['figures keep their own face', '2 KWD', fonts.openSans.bold],
  ])('%s', (_, text, family) => {
    render(<Text style={styles.title}>{text}</Text>);
    expect(familyOf(text)).toBe(family);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize).toBe(19);
  });

  it('leaves text without a family of its own alone', () => {
    render(<Text>مرحبا</Text>);
    expect(familyOf('مرحبا')).toBeUndefined();
  });
});
