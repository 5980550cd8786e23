import type { FlashListProps } from '@shopify/flash-list';

export type FirstRowsListProps<T> = FlashListProps<T> & {
  /**
   * The least height a row can have, in points: the web's first frame draws
   * as many rows as the window could hold at that height.
   */
  shortestRow: number;
  /**
   * False holds the list back on the web, the first rows staying in its place
   * (say, while the sheet it lies in slides in). Defaults to true.
   */
  listReady?: boolean;
};
