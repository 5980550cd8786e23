import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './appFonts';
import { useAppModel } from '@/core/appModelContext';
import { DirectionRoot } from './DirectionRoot';
import { GestureRoot } from './GestureRoot';
import { initialRoute, setRouter } from '@/core/navigation';
import { RootNavigator } from './RootNavigator';
import { session } from '@/core/session';
import { getSettings } from '@/core/settingsStore';
import { AppRouter } from './appRouter';
import { startDeviceInformation } from './deviceInformation';
import { TranslationsDelegate } from '@/i18n/translations';
import { ToastHost } from '@/ui/ToastHost';

/** The first route: the introduction on a first run without a token, else home. */
export function chooseInitialRoute(sessionToken: string, firstRun: boolean): string {
  return sessionToken === '' && firstRun ? 'intro_boading/0' : 'home';
}

/** The app shell: owns the root navigator and follows the app model's locale. */
export function MyApp() {
  const model = useAppModel();
  // Text falls back to the system font until the files arrive; nothing waits for them.
  useFonts(appFonts);
  const [firstRun] = useState(() => getSettings().getBool('firstTime') ?? true);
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
          <RootNavigator initial={initial} direction={direction} />
          <ToastHost />
        </DirectionRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
