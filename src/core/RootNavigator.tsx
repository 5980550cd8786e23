import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { hrTheme } from './hrTheme';
import { navigatorKey, onNavigationStateChange, type RootParamList } from './navigation';
import { StackPage } from './StackPage';

const Stack = createNativeStackNavigator<RootParamList>();

type Props = { initial: { id: string; name: string }; direction: 'ltr' | 'rtl' };

/** The root navigator: one stack for routed pages and pushed screens, sheets as transparent modals. */
export function RootNavigator({ initial, direction }: Props) {
  return (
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
  );
}

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
