import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { languagePair } from '@/i18n/languagePair';

import { colors } from './theme';

type Props = {
  visible: boolean;
  /**
   * The content to cover. Optional: without it the overlay covers its parent;
   * with it the content is also taken out of touch and of screen readers while
   * loading, so nothing under the overlay can be reached by any route.
   */
  children?: ReactNode;
  accessibilityLabel?: string;
};

/** The blocking progress overlay shown while a screen waits for an answer. */
export function LoadingOverlay({ visible, children, accessibilityLabel }: Props) {
  const overlay = visible ? (
    <View
      style={styles.overlay}
      // Claim every touch so nothing beneath it reacts.
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? languagePair('Loading', 'جارٍ التحميل')}
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={colors.primary} aria-hidden />
    </View>
  ) : null;

  if (children === undefined) return overlay;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={visible ? 'none' : 'auto'}
        accessibilityElementsHidden={visible}
        importantForAccessibility={visible ? 'no-hide-descendants' : 'auto'}
        aria-hidden={visible}
      >
        {children}
      </View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    // Grey at 30 % opacity.
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
  },
});
