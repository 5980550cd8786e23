import { Suspense, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { colors } from '@/ui/theme';
import { lazyScreen } from '@/ui/retryingLazy';

import { SheetMotion } from './sheetMotion';

const SignUpPage = lazyScreen(() =>
  import('@/screens/account/SignUpPage').then((m) => ({ default: m.SignUpPage })),
);

type Props = {
  /** Called as soon as the sheet starts to leave, so the screen behind can come forward with it. */
  onClosing?: () => void;
};

/**
 * An iOS-style modal sheet holding the sign-up page: it slides up below a top
 * margin, has rounded top corners, and closes by dragging its grabber down or
 * by a tap on the backdrop.
 */
export function SignUpSheet({ onClosing }: Props) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [motion] = useState(
    // The handlers sit on the grabber alone, so it may take every touch that starts there.
    () =>
      new SheetMotion(
        height,
        { slideMs: 300, closeDistance: 120, onClosing, claimOnStart: true },
        () => nav.pop(),
      ),
  );
  const offset = motion.offset;

  useEffect(() => motion.open(), [motion]);

  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.backdrop}
        onPress={() => motion.close()}
        accessibilityRole="button"
        accessibilityLabel={languagePair('Close', 'إغلاق')}
      />
      <Animated.View
        style={[styles.sheet, { marginTop: insets.top + 12, transform: [{ translateY: offset }] }]}
        accessibilityViewIsModal
      >
        <View style={styles.grabberArea} {...motion.drag.panHandlers}>
          <View style={styles.grabber} />
        </View>
        <View style={styles.fill}>
          <Suspense
            fallback={
              <View style={styles.waiting}>
                <ActivityIndicator color={colors.brandRed} />
              </View>
            }
          >
            <SignUpPage uid="0" showBack />
          </Suspense>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    overflow: 'hidden',
  },
  grabberArea: { height: 20, alignItems: 'center', justifyContent: 'center' },
  grabber: { width: 36, height: 5, borderRadius: 3, backgroundColor: colors.lightGrey },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
