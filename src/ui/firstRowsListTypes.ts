import type { FlashListProps } from '@shopify/flash-list';

export type FirstRowsListProps<T> = FlashListProps<T> & {
  /**
   * The least height a row can have, in points: the web's first frame draws
   * as many rows as the window could hold at that height.
   */
  shortestRow: number;
};
