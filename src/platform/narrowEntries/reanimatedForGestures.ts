// What the gesture handler reads from reanimated (its reanimatedWrapper), in
// place of the whole package on the phones (metro.config.js).
export {
  default,
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
