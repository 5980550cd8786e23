import { useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type KeyDownEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppModel } from '@/core/appModelContext';
import { languagePair } from '@/i18n/languagePair';
import { AppIcon } from './AppIcon';

const starColor = '#FFC107';
const starCount = 5;

/** A rating in half steps, clamped to [min, 5]. */
function halfStep(value: number, min = 0): number {
  const stepped = Math.ceil(value * 2 - 1e-9) / 2;
  return Math.min(starCount, Math.max(min, stepped));
}

/** "4.5 of 5" (the number as a screen reader should read it). */
function ratingLabel(value: number): string {
  return languagePair(`${value} of ${starCount}`, `${value} من ${starCount}`);
}

function Stars({ value, size }: { value: number; size: number }) {
  // The stars fill from the start side; in right to left a half star is filled on its right.
  const { isRtl } = useAppModel();
  return (
    <>
      {Array.from({ length: starCount }, (_, i) => {
        const name = value >= i + 1 ? 'star' : value >= i + 0.5 ? 'star-half' : 'star-border';
        return (
          <AppIcon
            key={i}
            name={name}
            size={size}
            color={starColor}
            style={isRtl && name === 'star-half' ? styles.mirrored : undefined}
          />
        );
      })}
    </>
  );
}

type DisplayProps = { value: number; size?: number };

/**
 * Someone else's rating: five stars in half steps that nothing can change, read
 * out as one label such as "4.5 of 5".
 */
export function StarRatingDisplay({ value, size = 15 }: DisplayProps) {
  // To the nearest half star, within 0 to 5.
  const shown = Math.min(starCount, Math.max(0, Math.round(value * 2) / 2));
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={ratingLabel(shown)}
    >
      <Stars value={shown} size={size} />
    </View>
  );
}

type InputProps = {
  /** null while nothing has been chosen: no star is lit. */
  value: number | null;
  onChange: (value: number) => void;
  size?: number;
  min?: number;
  accessibilityLabel: string;
};

/**
 * A rating the member sets: a tap or a drag over the stars picks a value in
 * half steps (never below `min`); a drag reports when it ends. To a screen
 * reader it is one adjustable control with its value.
 */
export function StarRatingInput({
  value,
  onChange,
  size = 35,
  min = 1,
  accessibilityLabel,
}: InputProps) {
  const { isRtl } = useAppModel();
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const shown = dragValue ?? value ?? 0;

  // The stars run from the start side, so in right-to-left the first star is on the right.
  const valueAt = (event: GestureResponderEvent): number => {
    const x = event.nativeEvent.locationX;
    const fromStart = isRtl ? width - x : x;
    return halfStep((fromStart / Math.max(width, 1)) * starCount, min);
  };

  const step = (by: number) => onChange(halfStep(Math.max((value ?? 0) + by, min), min));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(0.5);
    if (event.nativeEvent.actionName === 'decrement') step(-0.5);
  };
  // The web build's slider takes the arrow keys, as a slider does.
  const keys = {
    // The key sits on the native event on the phone and on the web alike.
    onKeyDown: (event: KeyDownEvent) => {
      const forward = isRtl ? -0.5 : 0.5;
      const steps: Record<string, number> = {
        ArrowUp: 0.5,
        ArrowDown: -0.5,
        ArrowRight: forward,
        ArrowLeft: -forward,
      };
      const by = steps[event.nativeEvent.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  };

  return (
    <View
      style={[styles.row, dragValue !== null && styles.glow]}
      // The row itself is the touch target, so a touch's x is measured from the row, not a star.
      pointerEvents="box-only"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max: starCount, now: value ?? 0, text: ratingLabel(value ?? 0) }}
      aria-valuemin={min}
      aria-valuemax={starCount}
      aria-valuenow={value ?? 0}
      aria-valuetext={ratingLabel(value ?? 0)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      focusable
      {...keys}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => setDragValue(valueAt(event))}
      onResponderMove={(event) => setDragValue(valueAt(event))}
      onResponderRelease={(event) => {
        const picked = valueAt(event);
        setDragValue(null);
        onChange(picked);
      }}
      onResponderTerminate={() => setDragValue(null)}
    >
      <Stars value={shown} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  row: { flexDirection: 'row', alignSelf: 'center' },
  glow: {
    shadowColor: starColor,
    shadowOpacity: 0.9,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
  },
});
