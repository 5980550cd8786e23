import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { pushedBackScale, stepBackMs } from './stepBackTypes';

type Props = { back: boolean; style: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

// A CSS transition: the web build keeps the animation library out of its entry,
// where this shell ships so a signed-in start draws it at once.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: `${stepBackMs}ms`,
} as ViewStyle;

/** Scales its content back while `back` holds, animated only on a change. */
export function StepBack({ back, style, testID, children }: Props) {
  return (
    <View
      testID={testID}
      style={[style, transition, { transform: [{ scale: back ? pushedBackScale : 1 }] }]}
    >
      {children}
    </View>
  );
}
