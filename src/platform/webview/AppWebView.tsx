import { useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '@/core/debugLog';

import type { AppWebViewProps } from './appWebViewTypes';
import { isAllowedNavigation, logRefused } from './navigationPolicy';
import { useRefusedAddress } from './useRefusedAddress';

// Every address reaches the navigation check below. With a narrower list the
// web view would hand other schemes (intent:, tel:, file:) to the system to open
// (the origin list is applied in JS only: WebViewShared.tsx,
// createOnShouldStartLoadWithRequest, which calls Linking.openURL for the rest).
//
// When the check answers late: Android waits at most 250 ms for it
// (RNCWebViewClient.java, SHOULD_OVERRIDE_URL_LOADING_TIMEOUT), then loads the
// address itself ("defaulting to allow loading"); iOS waits for the answer
// (RNCWebViewImpl.m, decidePolicyForNavigationAction). What such a late load can
// let through is a page of another scheme that WebView itself can load:
// file: and content: are off natively (allowFileAccess, and allowContentAccess
// false in RNCWebViewManagerImpl), insecure subresources too (mixedContentMode
// "never"), Chromium refuses top-level data: navigations, and a scheme it does
// not know (intent:, tel:) ends in a load error: it is never handed to another
// app, as that happens only when the check answers "override". So a late check
// can let through an http or https page only, and cannot stop a page that has
// started: the start below stops it instead.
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
  // The class is generic over extra props; with none given its props would be never.
  const view = useRef<WebView<object>>(null);
  const lastError = useRef<WebViewErrorEvent | null>(null);
  // A new source object would make the view load the page again.
  const page = useMemo(
    () => (firstAllowed ? { uri: source.uri } : blankPage),
    [firstAllowed, source.uri],
  );
  return (
    <WebView
      ref={view}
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
      mixedContentMode="never"
      // No cookies are handed over from the app; the page sets its own.
      sharedCookiesEnabled={false}
      // Drawn straight into the window's surface, not into an offscreen layer.
      androidLayerType="none"
      onLoadStart={(event) => {
        const { url } = event.nativeEvent;
        // A page the check would refuse, started without its answer (see above).
        if (!isAllowedNavigation(url)) {
          debugLog('web view: stopped a page the check did not answer for', url);
          view.current?.stopLoading();
          return;
        }
        onLoadStart?.(url);
      }}
      // The library calls onLoadEnd with the error event too, right after
      // onError (WebViewShared.tsx, onLoadingError): the screen hears it as failed.
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url, event === lastError.current)}
      onError={(event) => {
        // Unprevented, the library draws its own "Error loading page" panel with
        // the domain, code and description over the page (WebViewShared.tsx,
        // onLoadingError and defaultRenderError): what a failed load shows is
        // the screen's business.
        event.preventDefault();
        lastError.current = event;
        onError?.(event.nativeEvent.description);
      }}
    />
  );
}
