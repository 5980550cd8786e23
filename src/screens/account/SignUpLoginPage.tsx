import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/AppText';

import { colors, fonts } from '@/ui/theme';

const splashBackground = require('../../../assets/images/splashbackground.png');

/** The notice for members reported not active; its texts are fixed English. */
export function SignUpLoginPage() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Image
        source={splashBackground}
        style={[styles.background, { width, height }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Sign Up
        </Text>
        <Text style={styles.subtitle}>Get Access to amazing deals today!</Text>
        <Text style={[styles.running, styles.centred]}>
          {'Register to '}
          <Text style={styles.red}>Talvo</Text>
          {' using your name, email and mobile number.'}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  background: { position: 'absolute', top: 0, start: 0 },
  content: { alignItems: 'center', paddingTop: 70, paddingHorizontal: 24 },
  title: { fontSize: 40, fontFamily: fonts.openSans.semiBold, color: 'rgba(0,0,0,0.7)' },
  subtitle: { fontSize: 15, color: colors.textGrey, marginTop: 4 },
  running: { fontSize: 15, color: colors.textGrey, marginTop: 12 },
  centred: { textAlign: 'center' },
  red: { color: colors.brandRed },
});
