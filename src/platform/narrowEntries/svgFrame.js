// What the app draws with react-native-svg, in place of the package's entry
// on the phones (metro.config.js): the same modules the entry exports them
// from. JavaScript, as the package's sources are not written to our compiler
// settings; the app's imports are typed by the package itself.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
