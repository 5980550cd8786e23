import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppModel } from '@/core/appModelContext';
import { DirectionRoot } from './DirectionRoot';
import { AppStack } from './AppStack';
import { GestureRoot } from './GestureRoot';
import { initialRoute, setRouter } from '@/core/navigation';
import { session } from '@/core/session';
import { AppRouter } from './appRouter';
import { startDeviceInformation } from './deviceInformation';
import { chooseInitialRoute, readFirstRun } from './firstRoute';
import { TranslationsDelegate } from '@/i18n/translations';
import { ToastHost } from '@/ui/ToastHost';

export { chooseInitialRoute } from './firstRoute';

/** The app shell: owns the root navigator and follows the app model's locale. */
export function MyApp() {
  const model = useAppModel();
  const [firstRun] = useState(readFirstRun);
  useEffect(() => {
    void startDeviceInformation();
  }, []);
  // The initial route counts only when the navigator is first created; a
  // language change redraws the shell and keeps the stack.
  const [initial] = useState(() => {
    setRouter(AppRouter.router);
    return initialRoute(chooseInitialRoute(session.sessionToken, firstRun));
  });

  const locale = model.locale;
  const firstLocale = useRef(locale);
  useEffect(() => {
    if (firstLocale.current === locale) return;
    firstLocale.current = locale;
    const delegate = new TranslationsDelegate();
    if (delegate.isSupported({ languageCode: locale }))
      void delegate.load({ languageCode: locale });
  }, [locale]);

  const direction = model.isRtl ? 'rtl' : 'ltr';
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <DirectionRoot direction={direction}>
          <AppStack initial={initial} direction={direction} />
          <ToastHost />
        </DirectionRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
