import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { directionRootStyles } from './directionRootStyles';

type Props = { direction: 'ltr' | 'rtl'; children: ReactNode };

// react-native-web resolves start/end (marginStart, paddingEnd, start, end)
// from the `dir` of the nearest ancestor, not from the direction style.
const WebView = View as unknown as (props: ViewProps & { dir: 'ltr' | 'rtl' }) => ReactNode;

export function DirectionRoot({ direction, children }: Props) {
  return (
    <WebView dir={direction} style={[directionRootStyles.root, { direction }]} testID="app-root">
      {children}
    </WebView>
  );
}
