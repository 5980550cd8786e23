import type { StyleProp, ViewStyle } from 'react-native';

/** The page events a screen can follow. */
export type AppWebViewEvents = {
  /** A page has started loading, with its address. */
  onLoadStart?(url: string): void;
  /** A page has finished loading, with its address (also after a failed load). */
  onLoadEnd?(url: string): void;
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
  style?: StyleProp<ViewStyle>;
};
