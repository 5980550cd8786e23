import { createContext, useContext } from 'react';
import type { ScrollViewProps } from 'react-native';

type ScrollComponent = (props: ScrollViewProps) => React.ReactElement;

/**
 * The scrolling view a list inside a sliding sheet must use, so that dragging
 * the list and dragging the sheet work together. Outside a sheet: none.
 */
export const SheetScrollContext = createContext<ScrollComponent | undefined>(undefined);

export function useSheetScrollComponent(): ScrollComponent | undefined {
  return useContext(SheetScrollContext);
}
