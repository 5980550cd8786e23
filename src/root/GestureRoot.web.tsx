import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

// On the web gestures need no root view, and the gesture library brings
// reanimated with it (about 900 KB): the first screen would load both for
// nothing. The sheet that drags loads them itself, with its own root view.
export function GestureRoot({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
