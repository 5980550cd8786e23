import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the wrapped scroller is given: the platform's refresh control, or a scroll listener. */
export type ScrollBinding = {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export type PullToRefreshProps = {
  /** Runs when the member pulls down far enough; the wrapper never waits for it. */
  onRefresh: () => void;
  children: (binding: ScrollBinding) => ReactNode;
};
