import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppModel } from './appModelContext';
import { hrTheme } from './hrTheme';
import {
  initialRoute,
  navigatorKey,
  onNavigationStateChange,
  setRouter,
  type RootParamList,
} from './navigation';
import { session } from './session';
import { getSettings } from './settingsStore';
import { AppRouter } from './appRouter';
import { StackPage } from './StackPage';
import { startDeviceInformation } from './deviceInformation';
import { TranslationsDelegate } from '@/i18n/translations';
import { ToastHost } from '@/ui/ToastHost';

const Stack = createNativeStackNavigator<RootParamList>();

/** The first route: the introduction on a first run without a token, else home. */
export function chooseInitialRoute(sessionToken: string, firstRun: boolean): string {
  return sessionToken === '' && firstRun ? 'intro_boading/0' : 'home';
}

/** The app shell: owns the root navigator and follows the app model's locale. */
export function MyApp() {
  const model = useAppModel();
  const [firstRun] = useState(() => {
    startDeviceInformation();
    return getSettings().getBool('firstTime') ?? true;
  });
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
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={[styles.fill, { direction }]} testID="app-root">
          <NavigationContainer
            ref={navigatorKey}
            theme={hrTheme()}
            direction={direction}
            documentTitle={{ formatter: () => 'Talvo' }}
            onStateChange={onNavigationStateChange}
          >
            <Stack.Navigator
              initialRouteName="page"
              screenOptions={{ headerShown: false, animation: 'default' }}
            >
              <Stack.Screen name="page" component={StackPage} initialParams={initial} />
              <Stack.Screen
                name="sheet"
                component={StackPage}
                options={{
                  presentation: 'transparentModal',
                  animation: 'fade',
                  contentStyle: styles.clear,
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  clear: { backgroundColor: 'transparent' },
});
