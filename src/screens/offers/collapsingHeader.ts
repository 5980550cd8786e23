import { createContext, useContext } from 'react';

/** What a tab page's list needs from the folding header above it. */
export type CollapsingScroll = {
  /** Room above the list's first row: the expanded header and the tab bar. */
  inset: number;
  /** The list's scroll position, which folds the header. */
  onScroll: (y: number) => void;
};

export const CollapsingScrollContext = createContext<CollapsingScroll>({
  inset: 0,
  onScroll: () => undefined,
});

export const useCollapsingScroll = (): CollapsingScroll => useContext(CollapsingScrollContext);
