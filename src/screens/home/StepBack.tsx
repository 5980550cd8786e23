/*
 * Shrinks its children through one animated progress value, where 0 draws them at full size and 1
 * at `pushedBackScale`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { pushedBackScale, stepBackMs } from './stepBackTypes';

type Props = { back: boolean; style: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

/** Scales its content back while `back` holds, animated only on a change. */
export function StepBack({ back, style, testID, children }: Props) {
  const [progress] = useState(() => new Animated.Value(back ? 1 : 0));
  const [scale] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, pushedBackScale] }),
  );
  // The effect also runs after mount, when `progress` already sits at its target; this remembered
  // value makes that run return early, so a shell mounted with `back` true starts small without
  // moving.
  const shown = useRef(back);
  useEffect(() => {
    if (back === shown.current) return;
    shown.current = back;
    Animated.timing(progress, {
      toValue: back ? 1 : 0,
      duration: stepBackMs,
      useNativeDriver: false,
    }).start();
  }, [progress, back]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
