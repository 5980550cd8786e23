import BottomSheet, {
  useBottomSheetTimingConfigs,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { plainSheet, StillBackdrop } from './plainSheet';

const halfAndFull = ['50%', '100%'];

type Props = {
  sheet: RefObject<BottomSheet | null>;
  /** Where it opens: 0 at half height, 1 at full height. */
  index: 0 | 1;
  backgroundComponent: NonNullable<BottomSheetProps['backgroundComponent']>;
  onChange: (index: number) => void;
  onClose: () => void;
  /** The layout of the gesture root the sheet fills. */
  onRootLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

/**
 * A sheet that snaps to half and full height and slides in 500 ms. It closes by
 * a pan down or its own buttons (no handle, a backdrop that ignores taps), and
 * it is plain views to screen readers, which reach what is inside.
 */
export function SlidingSheet({ sheet, index, onRootLayout, children, ...sheetProps }: Props) {
  const animationConfigs = useBottomSheetTimingConfigs({ duration: 500 });
  // On the web the app's root has no gesture root (see GestureRoot): the sheet brings its own.
  return (
    <GestureHandlerRootView style={styles.fill} onLayout={onRootLayout}>
      <BottomSheet
        ref={sheet}
        index={index}
        snapPoints={halfAndFull}
        enableDynamicSizing={false}
        enablePanDownToClose
        animateOnMount
        animationConfigs={animationConfigs}
        handleComponent={null}
        backdropComponent={StillBackdrop}
        {...sheetProps}
        {...plainSheet}
      >
        {children}
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
