/*
 * Shows a modal question whose slide and drag are run by one SheetMotion, kept for as long as the
 * component is mounted. Mounting opens it, and Cancel, the backdrop and Confirm all end in the
 * same close call. The screen is popped from the motion's callback rather than by the buttons, so
 * the sheet can slide out before it leaves the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { colors, fonts } from '@/ui/theme';

import { SheetMotion } from './sheetMotion';

/**
 * Exported so that a test can move its timers past one slide, for example by 250 + 100 = 350 ms.
 */
export const sheetSlideMs = 250;
// The whole sheet drags, so it claims a touch only once it moves: taps reach the buttons.
const motionOptions = { slideMs: sheetSlideMs, closeDistance: 80 };

type Props = { title: string; message: string; onConfirm: () => void };

/**
 * A question with Cancel and Confirm at the bottom of the screen. Confirm runs
 * `onConfirm` once, then closes; Cancel, a tap beside the sheet or a drag down
 * only close it.
 */
export function ConfirmCancelSheet({ title, message, onConfirm }: Props) {
  const nav = useNavigator();
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The initialiser runs on the first render only, so a redraw keeps the same offset and drag
  // handlers. The motion also keeps that first window height and navigator; a later change of
  // either does not reach it.
  const [motion] = useState(() => new SheetMotion(height, motionOptions, () => nav.pop()));
  // A ref rather than state: it changes at once, so a second tap that comes before any redraw
  // already sees it.
  const confirmed = useRef(false);

  // The motion never changes identity, so redraws do not start the opening slide again.
  useEffect(() => motion.open(), [motion]);

  const confirm = () => {
    // A second tap while the sheet slides away must not repeat the action.
    if (confirmed.current) return;
    // Set before the callback runs, so the action cannot start twice even if the callback itself
    // leads back here.
    confirmed.current = true;
    onConfirm();
    motion.close();
  };

  // The backdrop comes first, so the sheet is drawn over it and takes the touches on its own area.
  // The bottom inset is added to the padding: an inset of 34 gives 24 + 34 = 58, which keeps the
  // buttons above the system's bottom bar.
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.backdrop}
        onPress={() => motion.close()}
        accessibilityRole="button"
        accessibilityLabel={languagePair('Close', 'إغلاق')}
      />
      <Animated.View
        role="dialog"
        aria-modal
        accessibilityLabel={title}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          { paddingBottom: 24 + insets.bottom, transform: [{ translateY: motion.offset }] },
        ]}
        {...motion.drag.panHandlers}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => motion.close()}
            accessibilityRole="button"
            accessibilityLabel={t.cancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>{t.cancel}</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel={t.confirm}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>{t.confirm}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  title: {
    fontSize: 16,
    fontFamily: fonts.openSans.bold,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 15,
  },
  message: {
    fontSize: 14,
    fontFamily: fonts.openSans.regular,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 32,
  },
  buttons: { flexDirection: 'row', gap: 16, marginBottom: 24 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.borderGrey },
  confirm: { backgroundColor: colors.brandRed },
  buttonText: { fontSize: 16, fontFamily: fonts.openSans.bold },
  cancelText: { color: colors.black },
  confirmText: { color: colors.white },
});
