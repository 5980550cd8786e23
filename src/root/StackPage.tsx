import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstScreen, navigatorFor, type RootParamList } from '@/core/navigation';
import { ToastHost } from '@/ui/ToastHost';
import { PageScope } from './PageScope';

/** Draws one page of the stack and gives it navigation bound to its own route. */
export function StackPage({ route }: NativeStackScreenProps<RootParamList, 'page' | 'sheet'>) {
  const navigator = useMemo(() => navigatorFor(route.key), [route.key]);
  // FirstScreen draws this one beneath the stack; its route only holds the place.
  if (firstScreen.isDrawnOutside(route.key)) return null;
  const presented =
    route.name === 'sheet' || ('overSheet' in route.params && route.params.overSheet === true);
  return (
    <PageScope
      routeKey={route.key}
      navigator={navigator}
      pageId={route.params.id}
      fallback={<View style={route.name === 'sheet' ? styles.sheetLoading : styles.pageLoading} />}
    >
      {/* The toast library shows on the host mounted last; one inside each
        presented route keeps toasts above it on iOS. */}
      {presented ? <ToastHost /> : null}
    </PageScope>
  );
}

const styles = StyleSheet.create({
  pageLoading: { flex: 1, backgroundColor: '#fff' },
  sheetLoading: { flex: 1, backgroundColor: 'transparent' },
});
