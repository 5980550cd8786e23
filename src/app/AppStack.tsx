import { lazy, Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstScreen, navigatorWanted, type InitialRoute } from '@/core/navigation';
import { FirstScreen } from './FirstScreen';

// The navigator is not needed to draw the first screen: it loads after it.
const RootNavigator = lazy(() =>
  import('./RootNavigator').then((m) => ({ default: m.RootNavigator })),
);

type Props = { initial: InitialRoute; direction: 'ltr' | 'rtl' };

/** The first route's page at once, and the stack above it once it is wanted. */
export function AppStack({ initial, direction }: Props) {
  const withNavigator = useSyncExternalStore(navigatorWanted.subscribe, navigatorWanted.get);
  const first = useSyncExternalStore(firstScreen.subscribe, firstScreen.get);
  return (
    <>
      <FirstScreen />
      {withNavigator ? (
        // While the first page is alone on the stack, touches go through the
        // navigator's see-through placeholder to the page beneath.
        <View style={StyleSheet.absoluteFill} pointerEvents={first?.onTop ? 'none' : 'auto'}>
          <Suspense fallback={null}>
            <RootNavigator initial={initial} direction={direction} />
          </Suspense>
        </View>
      ) : null}
    </>
  );
}
