import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { lazy, Suspense, useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import {
  hiddenUnless,
  PlainSheetBackground,
  SheetWaiting,
  useFadeIn,
  useSheetClose,
  useSlidingSheetProps,
} from '@/ui/plainSheet';
import { colors } from '@/ui/theme';

const PaymentPage = lazy(() =>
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
          <MaterialIcons name="close" size={24} color={colors.black} />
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
  const sliding = useSlidingSheetProps();

  const onChange = useCallback((index: number) => {
    if (index === fullIndex) setExpanded(true);
    else if (index === 0) setExpanded(false);
  }, []);

  // On the web the app's root has no gesture root (see GestureRoot): the sheet brings its own.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheet
        ref={sheet}
        index={fullIndex}
        {...sliding}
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
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
