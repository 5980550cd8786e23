import { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { colors, fonts } from '@/ui/theme';

import { PaymentPageState, paymentOptions } from './paymentPageState';

/** The purchase offer: the four payment options and Pay Now. */
export function PaymentPage() {
  const nav = useNavigator();
  const t = useTranslations();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new PaymentPageState(nav, redraw));
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    state.getprofile();
    return () => state.dispose();
  }, [state]);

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

  // Two columns across the page, each cell twice as wide as high, in a box of a quarter of the height.
  const cellHeight = width / 4;
  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {t.join + ' Talvo'}
      </Text>
      <Text style={[styles.message, { width: width * 0.75 }]}>{t.payMessage}</Text>
      <View style={styles.gap} />
      <View style={[styles.grid, { height: height * 0.25 }]} accessibilityRole="radiogroup">
        {paymentOptions.map((option, index) => {
          const checked = state.selectedPaymentOption === index;
          return (
            <Pressable
              key={option.paymentMode}
              style={[styles.cell, { height: cellHeight }]}
              onPress={() => state.selectOption(index)}
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityLabel={option.name}
            >
              <View style={[styles.radio, checked && styles.radioChecked]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <Image source={state.paymentLogos[index]} style={styles.logo} resizeMode="contain" />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.gap} />
      <Pressable
        style={styles.payNow}
        onPress={() => state.payNow()}
        accessibilityRole="button"
        accessibilityLabel={t.payNow}
      >
        <Text style={styles.payNowText}>{t.payNow}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', backgroundColor: colors.white, paddingTop: 70 },
  heading: { fontSize: 24, fontFamily: fonts.openSans.bold, color: colors.black, marginBottom: 12 },
  message: { fontSize: 14, color: colors.textGrey, textAlign: 'center' },
  gap: { height: 50 },
  grid: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    overflow: 'hidden',
  },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 6,
  },
  radioChecked: { borderColor: colors.brandRed },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandRed },
  logo: { width: 90, height: 70 },
  payNow: {
    minWidth: 200,
    height: 48,
    borderRadius: 4,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  payNowText: { color: colors.white, fontSize: 16, fontFamily: fonts.openSans.semiBold },
});
