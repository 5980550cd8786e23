import { StyleSheet } from 'react-native';

export const directionRootStyles = StyleSheet.create({
  // The root is exactly the screen: nothing (a toast waiting off screen) may make it scroll.
  root: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
});
