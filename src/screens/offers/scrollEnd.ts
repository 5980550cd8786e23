import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether a scrolling view stands at (or past) the end of what it can scroll. */
export function isAtScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  // A point of slack: fractional layout never quite reaches the last pixel.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}
