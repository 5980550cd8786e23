import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/debugLog';
import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { AppWebView } from '@/platform/webview/AppWebView';
import { colors } from '@/ui/theme';

import { WebBar } from './WebBar';
import { brandSiteAddress } from './webAddress';

export type WebviewsiteProps = {
  /** The brand's web address as its record has it, perhaps without a scheme. */
  address: string;
  /** The brand's name. */
  title: string;
};

/** A thin bar running along the top edge while a page loads. */
function ProgressBar() {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [position]);
  const start = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={languagePair('Loading', 'جارٍ التحميل')}
    >
      <Animated.View style={[styles.runner, { start }]} />
    </View>
  );
}

/** A brand's own web site, scripts off, with a progress bar while a page loads. */
export function Webviewsite({ address, title }: WebviewsiteProps) {
  const nav = useNavigator();
  const [loading, setLoading] = useState(true);
  // An address that is no web page goes to the web view as it is, which refuses it.
  const source = useMemo(() => ({ uri: brandSiteAddress(address) ?? address }), [address]);
  return (
    <View style={styles.page}>
      <WebBar title={title} onBack={() => nav.pop()} />
      <View style={styles.fill}>
        <AppWebView
          source={source}
          javaScriptEnabled={false}
          allowsZoom
          mediaPlaybackRequiresUserAction
          isolated
          onLoadStart={() => setLoading(true)}
          // The end of a failed load leaves the bar as it is.
          onLoadEnd={(_url, failed) => {
            if (!failed) setLoading(false);
          }}
          // A failed load changes nothing on screen.
          onError={(description) => debugLog('web site error:', description)}
          accessibilityLabel={title}
          style={styles.fill}
        />
        {loading ? <ProgressBar /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  track: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
  },
  runner: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: '#F28B82' },
});
