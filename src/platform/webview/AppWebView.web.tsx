import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './appWebViewTypes';
import { FrameLoadTracker, readFrameAddress } from './frameLoadTracker';
import { useRefusedAddress } from './useRefusedAddress';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The embedded web view of the web export: an iframe with the same page
 * events as the phone's web view. Its page always stays inside the frame
 * (no top-level navigation), with scripts only when asked for.
 */
export function AppWebView({
  source,
  onLoadStart,
  onLoadEnd,
  onError,
  javaScriptEnabled,
  mediaPlaybackRequiresUserAction = true,
  accessibilityLabel,
  isolated = false,
  style,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [tracker] = useState(() => new FrameLoadTracker());
  useLayoutEffect(() => {
    tracker.setEvents({ onLoadStart, onLoadEnd, onError });
  });
  const allowed = useRefusedAddress(source.uri, onError);
  const src = allowed ? source.uri : 'about:blank';

  useEffect(() => {
    tracker.sourceChanged(src);
  }, [tracker, src]);

  // Scripts together with the app's own origin could reach the app's storage
  // and lift the sandbox; a framed outside site gets an opaque origin instead.
  const sandbox = isolated
    ? ['allow-forms', 'allow-popups']
    : ['allow-forms', 'allow-popups', 'allow-same-origin'];
  if (javaScriptEnabled) sandbox.push('allow-scripts');

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={src}
        title={accessibilityLabel}
        sandbox={sandbox.join(' ')}
        allow={mediaPlaybackRequiresUserAction ? undefined : 'autoplay'}
        style={frameStyle}
        onLoad={() => tracker.loaded(readFrameAddress(frame.current))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
