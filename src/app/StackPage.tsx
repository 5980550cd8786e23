import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useMemo } from 'react';
import { View } from 'react-native';

import { firstScreen, navigatorFor, pageFor, type RootParamList } from '@/core/navigation';
import { ScreenKeyContext, ScreenNavigatorContext } from '@/core/screenNavigator';
import { ToastHost } from '@/ui/ToastHost';

/** Draws one page of the stack and gives it navigation bound to its own route. */
export function StackPage({ route }: NativeStackScreenProps<RootParamList, 'page' | 'sheet'>) {
  const navigator = useMemo(() => navigatorFor(route.key), [route.key]);
  // FirstScreen draws this one beneath the stack; its route only holds the place.
  if (firstScreen.isDrawnOutside(route.key)) return null;
  const page = pageFor(route.params.id);
  const presented =
    route.name === 'sheet' || ('overSheet' in route.params && route.params.overSheet === true);
  return (
    <ScreenKeyContext.Provider value={route.key}>
      <ScreenNavigatorContext.Provider value={navigator}>
        <Suspense
          fallback={
            <View
              style={{ flex: 1, backgroundColor: route.name === 'sheet' ? 'transparent' : '#fff' }}
            />
          }
        >
          {page ? page() : null}
        </Suspense>
        {/* The toast library shows on the host mounted last; one inside each
          presented route keeps toasts above it on iOS. */}
        {presented ? <ToastHost /> : null}
      </ScreenNavigatorContext.Provider>
    </ScreenKeyContext.Provider>
  );
}
