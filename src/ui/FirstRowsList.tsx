import { FlashList } from '@shopify/flash-list';

import type { FirstRowsListProps } from './firstRowsListTypes';

/** A FlashList. The phone mounts it at once; on the web its first rows come first (FirstRowsList.web). */
export function FirstRowsList<T>({ shortestRow: _shortestRow, ...list }: FirstRowsListProps<T>) {
  return <FlashList {...list} />;
}
