import { StyleSheet, View } from 'react-native';
import { Text } from './AppText';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from './theme';
import { readyToastLibrary } from './toastLibrary';

export const toastType = 'talvo';

/** The platform's short toast duration. */
export const toastDurationMs = 2000;

function ToastBody({ text1, isVisible }: ToastConfigParams<unknown>) {
  // The body stays mounted while it slides out; keep a hidden one out of reach
  // of screen readers so an old message is not read again.
  return (
    <View
      style={styles.body}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
    >
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {text1}
      </Text>
    </View>
  );
}

/** The one toast form of the app: white 16-point text on black. */
export const toastConfig: ToastConfig = {
  [toastType]: (params) => <ToastBody {...params} />,
};

/**
 * The toast showing now, so a host mounted or removed while it shows can carry
 * it on. Raised before the library is ready, it has no end yet: its time starts
 * when a host first shows it.
 */
let current: { text: string; until: number | undefined } | undefined;

function present(text: string, visibilityTime: number): void {
  readyToastLibrary()?.show({
    type: toastType,
    text1: text,
    position: 'bottom',
    visibilityTime,
    swipeable: false,
  });
}

/** Shows a short message at the bottom of the screen. */
export function showToast(text: string): void {
  const ready = readyToastLibrary() !== undefined;
  current = { text, until: ready ? Date.now() + toastDurationMs : undefined };
  present(text, toastDurationMs);
}

/**
 * Shows the current toast again, for the time it has left, on the host on top
 * now. The library draws on the host mounted last, and a toast raised just as
 * its screen closes (a result toast, then the result screen) would otherwise
 * leave with that screen's host.
 */
export function handOverToast(): void {
  if (!current || !readyToastLibrary()) return;
  current.until ??= Date.now() + toastDurationMs;
  const left = current.until - Date.now();
  if (left <= 0) current = undefined;
  else present(current.text, left);
}

const styles = StyleSheet.create({
  body: {
    maxWidth: '90%',
    alignSelf: 'center',
    backgroundColor: colors.black,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  text: { color: colors.white, fontSize: 16 },
});
