import { NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { hrTheme } from '@/core/hrTheme';
import {
  firstScreen,
  navigatorKey,
  onNavigationStateChange,
  onNavigatorReady,
  type InitialRoute,
  type RootParamList,
} from '@/core/navigation';
import { StackPage } from './StackPage';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * The stack starts with the first route under the key FirstScreen knows it by.
 * The types leave keys out of initial state, but the stack router keeps a key
 * given there (StackRouter.getRehydratedState: route.key || a new one).
 */
function firstState(initial: InitialRoute): InitialState {
  const route = { name: 'page', key: initial.key, params: { id: initial.id, name: initial.name } };
  return { routes: [route] } as InitialState;
}

type Props = { initial: InitialRoute; direction: 'ltr' | 'rtl' };

/**
 * The root navigator: one stack for routed pages and pushed screens, sheets as
 * transparent modals. A page pushed while a sheet is open is presented full
 * screen above it (see sheetOnStack in navigation); every presented route draws
 * its own toast host (StackPage), since on iOS a presented controller covers
 * whatever the root draws. The first route's page is drawn beneath the stack
 * before the stack exists (FirstScreen); its route here is see-through.
 */
export function RootNavigator({ initial, direction }: Props) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      // Only the first route gets these params; initialParams would be merged into every pushed page.
      initialState={firstState(initial)}
      theme={stackTheme()}
      direction={direction}
      documentTitle={{ formatter: () => 'Talvo' }}
      onStateChange={onNavigationStateChange}
      onReady={onNavigatorReady}
    >
      <Stack.Navigator
        initialRouteName="page"
        screenOptions={{ headerShown: false, animation: 'default' }}
      >
        <Stack.Screen
          name="page"
          component={StackPage}
          options={({ route }) => ({
            presentation: route.params.overSheet ? 'fullScreenModal' : 'card',
            animation: route.params.overSheet ? 'slide_from_right' : 'default',
            contentStyle: firstScreen.isDrawnOutside(route.key) ? styles.clear : styles.page,
          })}
        />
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
  );
}

/**
 * The app's theme, except that the stack itself paints no background (on the
 * web each screen's frame, on a phone the stack's container, would otherwise
 * hide the first page beneath); each page paints the theme's background instead.
 */
let clearTheme: Theme | undefined;
function stackTheme(): Theme {
  const theme = hrTheme();
  clearTheme ??= { ...theme, colors: { ...theme.colors, background: 'transparent' } };
  return clearTheme;
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
  page: { backgroundColor: hrTheme().colors.background },
});
