import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type EasingFunction,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { ScreenNavigator } from '@/core/navigation';

import { colors } from './theme';

/**
 * The sliding-sheet library makes the sheet, its background and its backdrop
 * accessible elements by default: the sheet and background "adjustable" (a
 * slider without a value on the web, with no adjust actions anywhere) and the
 * backdrop a button. Around the content that hides the sheet's own buttons
 * from VoiceOver on iOS and nests them in a slider on the web. Spread this on
 * the sheet, and on a backdrop that ignores taps, to make them plain views.
 */
export const plainSheet = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/** A sheet background that is only a white surface, with the given corners. */
export function whiteSheetBackground(corners: ViewStyle) {
  // The styles below are read when drawn: this runs as modules load, before they exist.
  return function WhiteSheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
    return <View pointerEvents={pointerEvents} style={[style, styles.background, corners]} />;
  };
}

/** The white surface in the library's default shape. */
export const PlainSheetBackground = whiteSheetBackground({ borderRadius: 15 });

/**
 * A backdrop that holds the screen behind out of reach: tapping it does
 * nothing; only the sheet's own ways close it. Not a button either.
 */
export function StillBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="none"
      {...plainSheet}
    />
  );
}

/** The spinner a sheet shows while its lazily loaded body arrives. */
export function SheetWaiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={colors.brandRed} />
    </View>
  );
}

/**
 * The sheet's `onClose` pops its route once, however many times the library
 * reports the close; `close` slides it shut first.
 */
export function useSheetClose<T extends { close(): void }>(nav: ScreenNavigator) {
  const sheet = useRef<T>(null);
  const closed = useRef(false);
  const onClose = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    nav.pop();
  }, [nav]);
  const close = useCallback(() => sheet.current?.close(), []);
  return { sheet, onClose, close };
}

const fadeMs = 300;

/**
 * A header part's opacity: fades in while the sheet is fully expanded, out
 * otherwise. A new `easing` restarts the fade, so pass a module constant.
 */
export function useFadeIn(expanded: boolean, easing?: EasingFunction): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: expanded ? 1 : 0,
      duration: fadeMs,
      easing,
      useNativeDriver: false,
    }).start();
  }, [expanded, opacity, easing]);
  return opacity;
}

/** Props that take a faded-out part from touches and screen readers alike. */
export function hiddenUnless(shown: boolean) {
  return {
    pointerEvents: shown ? 'auto' : 'none',
    accessibilityElementsHidden: !shown,
    importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
    'aria-hidden': !shown,
  } as const;
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
