import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { AppWebView } from '@/platform/webview/AppWebView';
import { colors } from '@/ui/theme';

import { PaymentWebviewState, type PaymentWebviewProps } from './paymentWebviewState';

/** The gateway's payment page, watched for its return addresses. */
export function PaymentWebview(props: PaymentWebviewProps) {
  const nav = useNavigator();
  const model = useAppModel();
  // The callbacks are fixed for the page's life, as the opener handed them over.
  const [state] = useState(() => new PaymentWebviewState(nav, props));
  // Leaving by the system back action closes the page without either callback.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <Pressable
            style={styles.back}
            onPress={() => state.onBackArrow()}
            accessibilityRole="button"
            accessibilityLabel={languagePair('Back', 'رجوع')}
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={colors.white}
              style={model.isRtl ? styles.mirrored : undefined}
            />
          </Pressable>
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
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
