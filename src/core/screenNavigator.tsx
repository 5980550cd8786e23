import { createContext, useContext } from 'react';

import type { ScreenNavigator } from './navigation';

/** The navigator of the screen being drawn; tests provide a fake one. */
export const ScreenNavigatorContext = createContext<ScreenNavigator | undefined>(undefined);

export function useNavigator(): ScreenNavigator {
  const navigator = useContext(ScreenNavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a screen');
  return navigator;
}
