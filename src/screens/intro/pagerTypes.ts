import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the introduction asks of its pager. */
export type PagerHandle = {
  /** Moves to a page with the pager's animation. */
  setPage(index: number): void;
  /** Jumps to a page at once. */
  setPageWithoutAnimation(index: number): void;
};

export type PagerProps = {
  ref?: Ref<PagerHandle>;
  pageCount: number;
  /** Draws a page; `visible` is false while no part of it is on screen. */
  renderPage: (index: number, visible: boolean) => ReactNode;
  /** The pager has settled on another page. */
  onPageSelected: (index: number) => void;
  /** Pages run from right to left. */
  rtl: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The pages shown while the pager rests at or moves through `position`. */
export function visibleRange(position: number): { from: number; to: number } {
  const epsilon = 1e-3;
  return { from: Math.floor(position + epsilon), to: Math.ceil(position - epsilon) };
}
