import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { colors } from '@/ui/theme';

import { PaymentPageState } from './paymentPageState';
import { PurchaseBlock } from './PurchaseBlock';

/** The purchase offer: the four payment options and Pay Now. */
export function PaymentPage() {
  const nav = useNavigator();
  const state = useScreenState(() => new PaymentPageState(nav));
  const { height } = useWindowDimensions();

  useEffect(() => state.getprofile(), [state]);

  if (state.isLoading) {
    return (
      <View style={[styles.waiting, { height: height * 0.7 }]}>
        <ActivityIndicator
          size="large"
          color={colors.brandRed}
          accessibilityLabel={languagePair('Loading', 'جارٍ التحميل')}
        />
      </View>
    );
  }

  return (
    <View style={styles.column}>
      <PurchaseBlock purchase={state.purchase} layout="sheet" />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, backgroundColor: colors.white, paddingTop: 70 },
});
