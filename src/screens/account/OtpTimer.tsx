import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/AppText';

import { fonts } from '@/ui/theme';

import { timerString, type OtpCountdown } from './otpCountdown';

type Props = { countdown: OtpCountdown; fontSize?: number };

/** The time left on the code, redrawn as the countdown ticks. */
export function OtpTimer({ countdown, fontSize = 13 }: Props) {
  const subscribe = useCallback(
    (listener: () => void) => countdown.subscribe(listener),
    [countdown],
  );
  // The snapshot is the text, so ticks within the same second draw nothing new.
  const text = useSyncExternalStore(subscribe, () => timerString(countdown.remaining));
  return (
    <Text style={[styles.text, { fontSize }]} accessibilityRole="timer">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.openSans.semiBold, color: '#000000' },
});
