import { useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { AppWebViewProps } from './appWebViewTypes';
import { isAllowedNavigation, logRefused } from './navigationPolicy';
import { useRefusedAddress } from './useRefusedAddress';

// Every address reaches the navigation check below. With a narrower list the
// web view would hand other schemes (intent:, tel:, file:) to the system to open.
const everyOrigin = ['*'];

const blankPage = { uri: 'about:blank' };

function allowNavigation(request: WebViewNavigation): boolean {
  const allowed = isAllowedNavigation(request.url);
  if (!allowed) logRefused(request.url);
  return allowed;
}

/** The embedded web view (react-native-webview on phones). */
export function AppWebView({
  source,
  onLoadStart,
  onLoadEnd,
  onError,
  javaScriptEnabled,
  allowsZoom = false,
  mediaPlaybackRequiresUserAction = true,
  accessibilityLabel,
  style,
}: AppWebViewProps) {
  const firstAllowed = useRefusedAddress(source.uri, onError);
  // A new source object would make the view load the page again.
  const page = useMemo(
    () => (firstAllowed ? { uri: source.uri } : blankPage),
    [firstAllowed, source.uri],
  );
  return (
    <WebView
      source={page}
      style={style}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={allowNavigation}
      // Android: with several windows a target="_blank" link or window.open
      // gets a fresh web view that never asks onShouldStartLoadWithRequest
      // (RNCWebChromeClient.onCreateWindow). With one window the page loads
      // here and passes the check above. iOS already loads such a request in
      // this view through the same check (RNCWebViewImpl, createWebViewWithConfiguration).
      setSupportMultipleWindows={false}
      javaScriptEnabled={javaScriptEnabled}
      // Android zoom; iOS follows the page's own viewport setting.
      setBuiltInZoomControls={allowsZoom}
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      allowsBackForwardNavigationGestures={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // No cookies are handed over from the app; the page sets its own.
      sharedCookiesEnabled={false}
      // Drawn straight into the window's surface, not into an offscreen layer.
      androidLayerType="none"
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={(event) => onError?.(event.nativeEvent.description)}
    />
  );
}
