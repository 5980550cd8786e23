import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useMemo } from 'react';
import { View } from 'react-native';

import { navigatorFor, pageFor, type RootParamList } from './navigation';
import { ScreenNavigatorContext } from './screenNavigator';

/** Draws one page of the stack and gives it navigation bound to its own route. */
export function StackPage({ route }: NativeStackScreenProps<RootParamList, 'page' | 'sheet'>) {
  const navigator = useMemo(() => navigatorFor(route.key), [route.key]);
  const page = pageFor(route.params.id);
  return (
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
    </ScreenNavigatorContext.Provider>
  );
}
