import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { visibleRange, type PagerProps } from './pagerTypes';

/** The phone pager: the platform's own paging view. */
export function Pager({ ref, pageCount, renderPage, onPageSelected, rtl, style }: PagerProps) {
  const view = useRef<PagerView>(null);
  const [visible, setVisible] = useState({ from: 0, to: 0 });

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => view.current?.setPage(index),
      setPageWithoutAnimation: (index) => view.current?.setPageWithoutAnimation(index),
    }),
    [],
  );

  return (
    <PagerView
      ref={view}
      style={style}
      initialPage={0}
      layoutDirection={rtl ? 'rtl' : 'ltr'}
      onPageScroll={(event) => {
        const { position, offset } = event.nativeEvent;
        const next = visibleRange(position + offset);
        setVisible((v) => (v.from === next.from && v.to === next.to ? v : next));
      }}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} collapsable={false} style={styles.page}>
          {renderPage(index, index >= visible.from && index <= visible.to)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
