import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { hrTheme } from '@/core/hrTheme';
import { navigatorKey, onNavigationStateChange, type RootParamList } from '@/core/navigation';
import { StackPage } from './StackPage';

const Stack = createNativeStackNavigator<RootParamList>();

type Props = { initial: { id: string; name: string }; direction: 'ltr' | 'rtl' };

/**
 * The root navigator: one stack for routed pages and pushed screens, sheets as
 * transparent modals. A page pushed while a sheet is open is presented full
 * screen above it (see sheetOnStack in navigation); every presented route draws
 * its own toast host (StackPage), since on iOS a presented controller covers
 * whatever the root draws.
 */
export function RootNavigator({ initial, direction }: Props) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      // Only the first route gets these params; initialParams would be merged into every pushed page.
      initialState={{ routes: [{ name: 'page', params: initial }] }}
      theme={hrTheme()}
      direction={direction}
      documentTitle={{ formatter: () => 'Talvo' }}
      onStateChange={onNavigationStateChange}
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

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
