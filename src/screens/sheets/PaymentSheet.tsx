import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { Suspense, useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import {
  hiddenUnless,
  PlainSheetBackground,
  SheetWaiting,
  useFadeIn,
  useSheetClose,
} from '@/ui/plainSheet';
import { SlidingSheet } from '@/ui/SlidingSheet';
import { colors } from '@/ui/theme';
import { lazyScreen } from '@/ui/retryingLazy';
import { AppIcon } from '@/ui/AppIcon';

const PaymentPage = lazyScreen(() =>
  import('@/screens/payment/PaymentPage').then((m) => ({ default: m.PaymentPage })),
);

const fullIndex = 1;

/** The close icon, shown only while the sheet is fully expanded. */
function Header({ expanded, onClose }: { expanded: boolean; onClose: () => void }) {
  const opacity = useFadeIn(expanded);
  return (
    <View style={styles.header}>
      <Animated.View style={{ opacity }} {...hiddenUnless(expanded)}>
        <Pressable
          style={styles.closeArea}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={languagePair('Close', 'إغلاق')}
        >
          <AppIcon name="close" size={24} color={colors.black} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The purchase offer in a sheet that snaps to half and full height and opens at full. */
export function PaymentSheet() {
  const nav = useNavigator();
  const { sheet, onClose, close } = useSheetClose<BottomSheet>(nav);
  const [expanded, setExpanded] = useState(true);

  const onChange = useCallback((index: number) => {
    if (index === fullIndex) setExpanded(true);
    else if (index === 0) setExpanded(false);
  }, []);

  return (
    <SlidingSheet
      sheet={sheet}
      index={fullIndex}
      backgroundComponent={PlainSheetBackground}
      onChange={onChange}
      onClose={onClose}
    >
      <BottomSheetView style={styles.body}>
        <Header expanded={expanded} onClose={close} />
        <Suspense fallback={<SheetWaiting />}>
          <PaymentPage />
        </Suspense>
      </BottomSheetView>
    </SlidingSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 56,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  closeArea: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
