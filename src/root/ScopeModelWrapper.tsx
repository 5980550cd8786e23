import { useState } from 'react';

import { AppModel, type Locale } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { MyApp } from './MyApp';
import { storedLanguage } from '@/core/settingsStore';

/** The root: holds the one app model and the app shell below it. */
export function ScopeModelWrapper() {
  const [model] = useState(() => new AppModel(storedLanguage() === 'ar' ? 'ar' : ('en' as Locale)));
  return (
    <AppModelContext.Provider value={model}>
      <MyApp />
    </AppModelContext.Provider>
  );
}
