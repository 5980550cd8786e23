import { act } from '@testing-library/react-native';

/**
 * Runs the animation frames already asked for, inside act. FlashList asks for
 * one after its first layout and redraws in it; left pending, that frame can
 * land after a test's last step (or between two steps) on a busy machine.
 * With real timers only: under fake timers, advance them instead.
 */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
