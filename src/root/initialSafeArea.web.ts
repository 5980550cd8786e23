import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets, read once before the first render. Without
 * them the provider draws nothing until an effect has measured the same
 * insets after the first paint, and then draws the whole app a second time.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const inset = (side: string) => `env(safe-area-inset-${side})`;
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.padding = ['top', 'right', 'bottom', 'left'].map(inset).join(' ');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  // The provider's insets name the screen's physical sides, not a direction.
  const insets = {
    top: px(style.paddingTop),
    // eslint-disable-next-line no-restricted-syntax
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    // eslint-disable-next-line no-restricted-syntax
    left: px(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
