import { setStatusBarStyle } from 'expo-status-bar';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useNavigator } from '@/core/screenNavigator';
import { useTranslations } from '@/i18n/translations';
import { colors, fonts } from '@/ui/theme';

const thumbUp = require('../../../assets/images/thumbup.png');

/** The thank-you card after the last offer has been rated; only its button (or back) closes it. */
export function ThumbFeedback() {
  const nav = useNavigator();
  const t = useTranslations();
  return (
    <View style={styles.barrier} accessibilityViewIsModal>
      <View style={styles.card}>
        <Image
          source={thumbUp}
          style={styles.thumb}
          contentFit="contain"
          accessibilityLabel=""
          accessible={false}
        />
        <Text style={styles.thanks} numberOfLines={1} accessibilityRole="header">
          {t.thankFeedback}
        </Text>
        <Text style={styles.pending} numberOfLines={2}>
          {t.thankFeedback1}
        </Text>
        <Pressable
          style={styles.ok}
          onPress={() => {
            setStatusBarStyle('dark');
            nav.pop();
          }}
          accessibilityRole="button"
          accessibilityLabel={t.ok}
        >
          <Text style={styles.okText}>{t.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    // The dialog's barrier (50 %) under the card's own dimming (20 %).
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 320,
    height: 270,
    borderRadius: 15,
    backgroundColor: colors.white,
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
  },
  thumb: { width: 80, height: 80 },
  thanks: { fontSize: 13, color: colors.black, fontFamily: fonts.openSans.semiBold },
  pending: { fontSize: 11, color: colors.black, textAlign: 'center' },
  ok: {
    backgroundColor: colors.brandRed,
    borderRadius: 3,
    paddingHorizontal: 40,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: colors.white, fontSize: 12 },
});
