import { Image, type ImageContentFit } from 'expo-image';
import { useMemo } from 'react';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

import { assetUrl } from './assetUrl';

type Props = {
  /** The record's picture path, relative to the asset base URL. */
  path: string | null | undefined;
  /** The app's own image (a `require`d asset) shown when the path is unusable. */
  fallback: ImageRequireSource;
  style?: StyleProp<ImageStyle>;
  /** Some screens size the stand-in differently from the picture; defaults to `style`. */
  fallbackStyle?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  fallbackContentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
};

/** A record's picture from the asset service, or the app's own image in its place. */
export function RemotePicture({
  path,
  fallback,
  style,
  fallbackStyle,
  contentFit = 'cover',
  fallbackContentFit,
  accessibilityLabel,
  testID,
}: Props) {
  const uri = assetUrl(path);
  // One source object per address, so a redraw never looks like a new picture.
  const source = useMemo(() => (uri === undefined ? fallback : { uri }), [uri, fallback]);
  const isRemote = uri !== undefined;
  return (
    <Image
      source={source}
      style={isRemote ? style : (fallbackStyle ?? style)}
      contentFit={isRemote ? contentFit : (fallbackContentFit ?? contentFit)}
      cachePolicy="memory-disk"
      // Recycled list rows must not show the previous row's picture while loading.
      recyclingKey={uri ?? null}
      accessible={accessibilityLabel !== undefined}
      // Unlabelled pictures are decoration. The web build's img takes its alt
      // from the label (expo-image passes `alt` only to a placeholder), so "" it is.
      accessibilityLabel={accessibilityLabel ?? ''}
      alt={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
