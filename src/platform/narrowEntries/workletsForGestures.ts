// What the gesture handler reads from worklets (its reanimatedWrapper), in
// place of the whole package on the phones (metro.config.js).
export {
  createShareable,
  getUIRuntimeHolder,
  isWorkletFunction,
  scheduleOnRN,
  scheduleOnUI,
  UIRuntimeId,
} from 'react-native-worklets';
