import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { useTranslations } from '@/i18n/translations';
import { AppWebView } from '@/platform/webview/AppWebView';
import { BackArrow } from '@/ui/BackArrow';
import { colors, fonts } from '@/ui/theme';

/** A web page behind a banner or a partner's discount code, loaded exactly as given. */
export function BannerWebviewsite({ address }: { address: string }) {
  const nav = useNavigator();
  const t = useTranslations();
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <BackArrow onPress={() => nav.pop()} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t.web}
          </Text>
          <View style={styles.barEnd} />
        </View>
      </SafeAreaView>
      <AppWebView
        source={{ uri: address }}
        javaScriptEnabled
        allowsZoom
        mediaPlaybackRequiresUserAction
        accessibilityLabel={t.web}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bar: { backgroundColor: colors.white, boxShadow: '0px 1px 2px rgba(0,0,0,0.15)', elevation: 2 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.openSans.bold,
    color: colors.black,
  },
  barEnd: { width: 48 },
});
