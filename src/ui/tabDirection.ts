import type { ViewStyle } from 'react-native';

/** How a tab view shows its tabs in the app's direction; index maps go both ways. */
export type TabLayout<T> = {
  /** The tab view's (and tab bar's) `direction` prop. */
  direction: 'ltr' | 'rtl';
  /** The routes in the order the tab view holds them. */
  routes: T[];
  /** The tab view's index of the tab at `index` in reading order, and back. */
  shown(index: number): number;
  read(shownIndex: number): number;
  /** The tab view's own style, and each page's (`sceneStyle`). */
  frameStyle?: ViewStyle;
  sceneStyle?: ViewStyle;
};

/**
 * On phones the tab view supports only the platform's own direction
 * (react-native-tab-view, TabView.tsx: "The 'direction' prop is set to 'rtl'
 * but the effective value is 'ltr'. This is not supported"), and the app never
 * changes the platform's (forceRTL needs a restart). So right to left is the
 * routes reversed in a left-to-right frame: the first tab stands at the right
 * and is where the pager starts, and a swipe to the right brings the next one.
 * Each page is set back to right to left inside.
 */
export function tabLayout<T>(routes: readonly T[], isRtl: boolean): TabLayout<T> {
  if (!isRtl) return { direction: 'ltr', routes: [...routes], shown: same, read: same };
  const last = routes.length - 1;
  const mirror = (index: number) => last - index;
  return {
    direction: 'ltr',
    routes: [...routes].reverse(),
    shown: mirror,
    read: mirror,
    frameStyle: { direction: 'ltr' },
    sceneStyle: { direction: 'rtl' },
  };
}

const same = (index: number) => index;
