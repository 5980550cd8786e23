import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { AppWebView } from '@/platform/webview/AppWebView';
import { BackArrow } from '@/ui/BackArrow';
import { colors } from '@/ui/theme';

import { PaymentWebviewState, type PaymentWebviewProps } from './paymentWebviewState';

/** The gateway's payment page, watched for its return addresses. */
export function PaymentWebview(props: PaymentWebviewProps) {
  const nav = useNavigator();
  // The callbacks are fixed for the page's life, as the opener handed them over.
  // Leaving by the system back action disposes it, and closes the page without either callback.
  const state = useScreenState(() => new PaymentWebviewState(nav, props));

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <BackArrow onPress={() => state.onBackArrow()} color={colors.white} style={styles.back} />
        </View>
      </SafeAreaView>
      <AppWebView
        source={{ uri: props.payUrl }}
        javaScriptEnabled
        allowsZoom
        mediaPlaybackRequiresUserAction
        onLoadEnd={(address) => state.handleUrlChanged(address)}
        accessibilityLabel={languagePair('Payment page', 'صفحة الدفع')}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bar: { backgroundColor: colors.brandRed },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56 },
});
