import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

export type StillPictureProps = {
  /** A picture shipped with the app (a `require`d file). */
  source: ImageRequireSource;
  /** The box; the picture is fitted inside it whole, in its own proportions. */
  style?: StyleProp<ViewStyle>;
};
