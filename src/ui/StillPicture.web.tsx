import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { StillPictureProps } from './stillPictureTypes';

/**
 * A decorative picture shipped with the app, fitted whole into its box. A
 * plain <img>: react-native-web's Image watches its own size from the frame
 * that first draws it, so script would run in that frame and hold back the
 * first paint of the screen it is on.
 */
export function StillPicture({ source, style }: StillPictureProps) {
  return (
    <View style={style}>
      <img src={Asset.fromModule(source).uri} alt="" draggable={false} style={fill} />
    </View>
  );
}

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;
