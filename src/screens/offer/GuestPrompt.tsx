import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useTranslations } from '@/i18n/translations';
import { colors, fonts } from '@/ui/theme';

/** A guest is asked to sign up before anything else. */
export function GuestPrompt({ onSignUp }: { onSignUp: () => void }) {
  const t = useTranslations();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t.registerToTheApp}</Text>
      <Pressable
        style={styles.button}
        onPress={onSignUp}
        accessibilityRole="button"
        accessibilityLabel={t.signup}
      >
        <Text style={styles.buttonText}>{t.signup}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  text: { fontSize: 16, color: colors.black, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.openSans.bold },
});
