import { type ReactNode, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppModel } from '@/core/appModelContext';
import { DirectionRoot } from './DirectionRoot';
import { FirstScreen } from './FirstScreen';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { firstScreen, initialRoute, navigatorWanted, setRouter } from '@/core/navigation';
import { AppRouter } from './appRouter';
import { startDeviceInformation } from './deviceInformation';
import { firstRouteName } from './firstRoute';
import { TranslationsDelegate } from '@/i18n/translations';
import { LoadBoundary } from '@/ui/LoadBoundary';
import { retryingLazy } from '@/ui/retryingLazy';
import { ToastHost } from '@/ui/ToastHost';
import { useTurnedOn } from './useTurnedOn';

// The navigator is not needed to draw the first screen: it loads after it.
// Should it fail to load, the first screen stays, with a banner to try again.
const RootNavigator = retryingLazy(() =>
  import('./RootNavigator').then((m) => ({ default: m.RootNavigator })),
);

/** The app shell: owns the root navigator and follows the app model's locale. */
export function MyApp() {
  const model = useAppModel();
  useEffect(() => {
    void startDeviceInformation();
  }, []);
  // The initial route counts only when the navigator is first created; a
  // language change redraws the shell and keeps the stack.
  const [initial] = useState(() => {
    setRouter(AppRouter.router);
    return initialRoute(firstRouteName());
  });
  const withNavigator = useTurnedOn(navigatorWanted);

  const locale = model.locale;
  const firstLocale = useRef(locale);
  useEffect(() => {
    if (firstLocale.current === locale) return;
    firstLocale.current = locale;
    const delegate = new TranslationsDelegate();
    if (delegate.isSupported({ languageCode: locale }))
      void delegate.load({ languageCode: locale });
  }, [locale]);

  const [safeArea] = useState(initialSafeArea);

  const direction = model.isRtl ? 'rtl' : 'ltr';
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <DirectionRoot direction={direction}>
          <FirstScreen />
          {withNavigator ? (
            <LoadBoundary placement="banner">
              <TouchLayer>
                <Suspense fallback={null}>
                  <RootNavigator initial={initial} direction={direction} />
                </Suspense>
              </TouchLayer>
            </LoadBoundary>
          ) : null}
          <ToastHost />
        </DirectionRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * While the first page is alone on the stack, touches go through the
 * navigator's see-through placeholder to the page beneath. Only this layer
 * follows the first page's place on the stack: the shell around it would
 * redraw every page and the whole stack each time a sheet opens or closes.
 */
function TouchLayer({ children }: { children: ReactNode }) {
  const first = useSyncExternalStore(firstScreen.subscribe, firstScreen.get);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={first?.onTop ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
