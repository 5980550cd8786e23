// Native modules that look themselves up at import time need fakes under jest.
import 'react-native-gesture-handler/jestSetup';

import { setDebugSink } from '@/core/debugLog';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-constants', () => {
  const { buildSettings } = jest.requireActual('./app.config');
  const constants = {
    executionEnvironment: 'bare',
    expoConfig: {
      name: 'Talvo',
      slug: 'talvo',
      scheme: 'talvo',
      extra: { settings: buildSettings },
    },
  };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Bare: 'bare' },
  };
});

// The tab view's direction check runs only in the phone build, so jest is where
// it shows: a test that sets up an unsupported direction fails. The carousel
// library hands dependency lists to reanimated's hooks, which reanimated warns
// about on the phone and ignores; the app has nothing to change there.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes("The 'direction' prop is set to")) {
    throw new Error(`Unsupported tab view configuration: ${args[0]}`);
  }
  if (
    typeof args[0] === 'string' &&
    args[0].includes('Dependencies should only be used on the web')
  ) {
    return;
  }
  warn(...args);
};

// The development log's lines, from the failures tests set up on purpose; a
// test that reads them captures them with setDebugSink.
setDebugSink(() => undefined);

// react-native loads each component on first use. Under an empty transform
// cache that first use costs seconds, and inside a test it counts against the
// test's time limit: component tests (.tsx) load the common ones here instead.
if (expect.getState().testPath?.endsWith('.tsx')) {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  void [
    RN.View,
    RN.Text,
    RN.TextInput,
    RN.Pressable,
    RN.TouchableOpacity,
    RN.ScrollView,
    RN.FlatList,
    RN.Image,
    RN.ActivityIndicator,
    RN.Animated,
    RN.StatusBar,
    RN.Modal,
    RN.Keyboard,
    RN.I18nManager,
    RN.useWindowDimensions,
  ];
  // The renderer itself (1 MB), which lists reach on their first layout.
  jest.requireActual('react-native/Libraries/Renderer/shims/ReactFabric');
}
