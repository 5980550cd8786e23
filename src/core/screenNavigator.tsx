import { createContext, useContext, useSyncExternalStore } from 'react';

import { topRoute, type ScreenNavigator } from './navigation';

/** The navigator of the screen being drawn; tests provide a fake one. */
export const ScreenNavigatorContext = createContext<ScreenNavigator | undefined>(undefined);

export function useNavigator(): ScreenNavigator {
  const navigator = useContext(ScreenNavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a screen');
  return navigator;
}

/** The stack route key of the screen being drawn. */
export const ScreenKeyContext = createContext<string | undefined>(undefined);

/**
 * True while the screen being drawn is the one on top: false while a pushed
 * page or a sheet covers it. True outside a stack route (a test rendering a
 * screen alone).
 */
export function useIsOnTop(): boolean {
  const key = useContext(ScreenKeyContext);
  const top = useSyncExternalStore(topRoute.subscribe, topRoute.get);
  return key === undefined || top === undefined || top === key;
}
