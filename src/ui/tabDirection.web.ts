import type { TabLayout } from './tabDirection';

export type { TabLayout } from './tabDirection';

/**
 * The web build's tab view takes the direction itself (it skips the platform
 * check there, and the root's `direction` style flips the bar and the pager),
 * so the tabs keep their order in the page, as a screen reader reads them.
 */
export function tabLayout<T>(routes: readonly T[], isRtl: boolean): TabLayout<T> {
  return { direction: isRtl ? 'rtl' : 'ltr', routes: [...routes], shown: same, read: same };
}

const same = (index: number) => index;
