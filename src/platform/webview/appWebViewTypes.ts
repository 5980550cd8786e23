import type { StyleProp, ViewStyle } from 'react-native';

/** The page events a screen can follow. */
export type AppWebViewEvents = {
  /** A page has started loading, with its address. */
  onLoadStart?(url: string): void;
  /**
   * A page has finished loading, with its address; also after a failed load,
   * then with `failed` true (the phone's web view reports both).
   */
  onLoadEnd?(url: string, failed?: boolean): void;
  /** Loading failed, with a description of why. */
  onError?(description: string): void;
};

export type AppWebViewProps = AppWebViewEvents & {
  source: { uri: string };
  javaScriptEnabled: boolean;
  /** Pinch zoom; off unless asked for. */
  allowsZoom?: boolean;
  /** Media waits for a tap unless this is false; true unless asked otherwise. */
  mediaPlaybackRequiresUserAction?: boolean;
  accessibilityLabel: string;
  /**
   * The page is someone else's site: on the web export its frame runs in an
   * origin of its own, so its scripts cannot reach the app's storage. On a
   * phone the web view never shares the app's storage anyway.
   */
  isolated?: boolean;
  style?: StyleProp<ViewStyle>;
};
