import type { ReactNode } from 'react';
import { View } from 'react-native';

import { directionRootStyles } from './directionRootStyles';

type Props = { direction: 'ltr' | 'rtl'; children: ReactNode };

/** The root view whose direction every start/end below it follows. */
export function DirectionRoot({ direction, children }: Props) {
  return (
    <View style={[directionRootStyles.root, { direction }]} testID="app-root">
      {children}
    </View>
  );
}
