import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { StillPictureProps } from './stillPictureTypes';

/** A decorative picture shipped with the app, fitted whole into its box. */
export function StillPicture({ source, style }: StillPictureProps) {
  return (
    <Image
      source={source}
      style={style as StyleProp<ImageStyle>}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
