import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import type { Locale } from '@/core/appModel';
import { getSettings } from '@/core/settingsStore';
import { colors, fonts } from '@/ui/theme';

import { profileColors } from './profileColors';
import { AppIcon } from '@/ui/AppIcon';

type Props = { onChoose: (locale: Locale) => void };

// Each language is named in the same words in both languages, as is the row's label.
const choices: readonly { locale: Locale; word: string }[] = [
  { locale: 'en', word: 'English' },
  { locale: 'ar', word: 'Arabic' },
];

/** The "Language" row: two chips, the chosen one in bold dark grey (or neither). */
export function LanguageChoice({ onChoose }: Props) {
  // The mark follows the stored language, read when drawn: none while nothing
  // is stored, and a switch made on another screen shows here too.
  const stored = getSettings().getString('en');
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Language</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Language">
        {choices.map(({ locale, word }) => {
          const chosen = stored === locale;
          const color = chosen ? colors.textGrey : profileColors.mutedText;
          return (
            <Pressable
              key={locale}
              onPress={() => onChoose(locale)}
              accessibilityRole="radio"
              accessibilityLabel={word}
              aria-checked={chosen}
              style={styles.chip}
            >
              <Text style={[styles.word, { color }, chosen && styles.chosenWord]}>{word}</Text>
              <AppIcon name="check-circle" size={14} color={color} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { fontSize: 13, fontFamily: fonts.openSans.medium, color: colors.textGrey },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    width: 80,
    height: 40,
    borderRadius: 8,
    backgroundColor: profileColors.boxGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  word: { fontSize: 13, fontFamily: fonts.openSans.regular },
  chosenWord: { fontFamily: fonts.openSans.bold },
});
