import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors } from './theme';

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

let shown: { text: string; until: number } | undefined;

/** Shows a short message at the bottom of the screen. */
export function showToast(text: string, durationMs = toastDurationMs): void {
  shown = { text, until: Date.now() + durationMs };
  Toast.show({
    type: toastType,
    text1: text,
    position: 'bottom',
    visibilityTime: durationMs,
    swipeable: false,
  });
}

/**
 * A host that goes away takes its toast with it, though a screen often shows
 * one just before it closes ("Payment Success", then the result screen). The
 * host below shows the rest of it.
 */
export function handOverToast(): void {
  const left = shown ? shown.until - Date.now() : 0;
  if (shown && left > 0) showToast(shown.text, left);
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
