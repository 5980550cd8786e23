import { FlashList } from '@shopify/flash-list';
import { createElement, isValidElement, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FirstRowsListProps } from './firstRowsListTypes';
import { afterPaint } from './frames';

type Part = FirstRowsListProps<unknown>['ListHeaderComponent'];

function partOf(part: Part): ReactNode {
  if (part == null) return null;
  return isValidElement(part) ? part : createElement(part);
}

/**
 * A vertical FlashList whose first frame is a plain column. FlashList's web
 * build, on its first mount, renders, reads its window's size (which forces
 * the page's style and layout) and renders again with its rows, all in one
 * task. Here the rows that can fill the window are drawn first, laid out as
 * the list lays them out (the same frame, content padding, header and row
 * boxes), and the list takes over once that frame has been painted, in a task
 * of its own. The column does not scroll: it is there for a frame or two.
 * Its `onLoad` is the list's, so it reports the list's own first draw.
 */
export function FirstRowsList<T>({ shortestRow, ...list }: FirstRowsListProps<T>) {
  const [listed, setListed] = useState(false);
  const windowHeight = useWindowDimensions().height;
  const items = list.data ?? [];
  // Nothing to draw first: the list's own empty state.
  const plain = !listed && items.length > 0;

  useEffect(() => {
    if (!plain) return;
    return afterPaint(() => setListed(true));
  }, [plain]);

  if (!plain) return <FlashList {...list} />;

  const { renderItem, keyExtractor, extraData, ListHeaderComponent, ListFooterComponent } = list;
  // The list's window is at most the page's height.
  const count = Math.min(items.length, Math.ceil(windowHeight / shortestRow));
  return (
    <View style={[styles.frame, list.style]}>
      <View style={styles.scroller} testID={list.testID}>
        <View style={list.contentContainerStyle}>
          {ListHeaderComponent ? (
            <View style={list.ListHeaderComponentStyle}>{partOf(ListHeaderComponent)}</View>
          ) : null}
          <View>
            {items.slice(0, count).map((item, index) => (
              <View key={keyExtractor ? keyExtractor(item, index) : index}>
                {renderItem?.({ item, index, target: 'Cell', extraData })}
              </View>
            ))}
          </View>
          {/* Below every row: on screen only when every row is. */}
          {count === items.length && ListFooterComponent ? (
            <View style={list.ListFooterComponentStyle}>{partOf(ListFooterComponent)}</View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The list's own frame and its scroller's box, without the scrolling.
  frame: { flex: 1, overflow: 'hidden' },
  scroller: { flexGrow: 1, flexShrink: 1, overflow: 'hidden', transform: 'translateZ(0)' },
});
