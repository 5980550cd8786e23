import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AppModel } from './appModel';

export const AppModelContext = createContext<AppModel | undefined>(undefined);

/** The app model; the caller redraws whenever it notifies. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel used outside ScopeModelWrapper');
  useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.locale,
  );
  return model;
}
