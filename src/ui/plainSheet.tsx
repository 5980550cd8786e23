import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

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

/** A sheet background that is only a white surface (the library's default shape). */
export function PlainSheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[style, styles.background]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.white, borderRadius: 15 },
});
