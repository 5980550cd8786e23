import { lazy, Suspense, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { colors } from '@/ui/theme';

const SignUpPage = lazy(() =>
  import('@/screens/account/SignUpPage').then((m) => ({ default: m.SignUpPage })),
);

const slideMs = 300;
/** A drag further than this, or a quick flick, closes the sheet. */
const closeDistance = 120;
const closeVelocity = 1;

type Props = {
  /** Called as soon as the sheet starts to leave, so the screen behind can come forward with it. */
  onClosing?: () => void;
};

/** The sheet's slide and drag: a plain object, so its flag never waits for a redraw. */
class SheetMotion {
  readonly offset: Animated.Value;
  private closing = false;
  readonly drag: PanResponderInstance;

  constructor(
    private readonly height: number,
    private readonly onClosing: (() => void) | undefined,
    private readonly onClosed: () => void,
  ) {
    this.offset = new Animated.Value(height);
    this.drag = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > closeDistance || g.vy > closeVelocity) this.close();
        else this.settle();
      },
      onPanResponderTerminate: () => this.settle(),
    });
  }

  open(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.onClosing?.();
    Animated.timing(this.offset, {
      toValue: this.height,
      duration: slideMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => this.onClosed());
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }
}

/**
 * An iOS-style modal sheet holding the sign-up page: it slides up below a top
 * margin, has rounded top corners, and closes by dragging its grabber down or
 * by a tap on the backdrop.
 */
export function SignUpSheet({ onClosing }: Props) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(height, onClosing, () => nav.pop()));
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
