import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/screenNavigator';
import { useTranslations } from '@/i18n/translations';
import { AppWebView } from '@/platform/webview/AppWebView';
import { colors } from '@/ui/theme';

import { WebBar } from './WebBar';

/** The page behind a banner or a partner link, loaded as given, with scripts. */
export function BannerWebviewsite({ address }: { address: string }) {
  const nav = useNavigator();
  const t = useTranslations();
  const source = useMemo(() => ({ uri: address }), [address]);
  return (
    <View style={styles.page}>
      <WebBar title={t.web} onBack={() => nav.pop()} />
      <AppWebView
        source={source}
        javaScriptEnabled
        allowsZoom
        mediaPlaybackRequiresUserAction
        isolated
        accessibilityLabel={t.web}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
