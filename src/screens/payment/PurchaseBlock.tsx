import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useTranslations } from '@/i18n/translations';
import { colors, fonts } from '@/ui/theme';

import { paymentOptions, type PurchaseState } from './purchaseState';

/** How the option grid is drawn: in the payment sheet, or on an offer's page. */
export type PurchaseLayout = 'sheet' | 'offer';

const gridShape = {
  // Cells twice as wide as high in a box of a quarter of the height, logos 90 by 70.
  sheet: { widthPerHeight: 2, gridHeight: 0.25, logo: { width: 90, height: 70 }, gap: 50 },
  // Cells three times as wide as high in a fifth of the height, logos 70 by 50.
  offer: { widthPerHeight: 3, gridHeight: 0.2, logo: { width: 70, height: 50 }, gap: 16 },
} as const;

type Props = { purchase: PurchaseState; layout: PurchaseLayout };

/** The purchase of the digital coupon: heading, message, the four payment options and Pay Now. */
export function PurchaseBlock({ purchase, layout }: Props) {
  const t = useTranslations();
  const { width, height } = useWindowDimensions();
  const shape = gridShape[layout];
  // Two columns across the page.
  const cellHeight = width / 2 / shape.widthPerHeight;
  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {t.join + ' Talvo'}
      </Text>
      <Text style={[styles.message, { width: width * 0.75 }]}>{t.payMessage}</Text>
      <View style={{ height: shape.gap }} />
      <View
        style={[styles.grid, { height: height * shape.gridHeight }]}
        accessibilityRole="radiogroup"
      >
        {paymentOptions.map((option, index) => {
          const checked = purchase.selectedPaymentOption === index;
          return (
            <Pressable
              key={option.paymentMode}
              style={[styles.cell, { height: cellHeight }]}
              onPress={() => purchase.selectOption(index)}
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityLabel={option.name}
            >
              <View style={[styles.radio, checked && styles.radioChecked]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <Image
                source={purchase.paymentLogos[index]}
                style={shape.logo}
                resizeMode="contain"
              />
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: shape.gap }} />
      <Pressable
        style={styles.payNow}
        onPress={() => purchase.payNow()}
        accessibilityRole="button"
        accessibilityLabel={t.payNow}
      >
        <Text style={styles.payNowText}>{t.payNow}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: colors.white },
  heading: { fontSize: 24, fontFamily: fonts.openSans.bold, color: colors.black, marginBottom: 12 },
  message: { fontSize: 14, color: colors.textGrey, textAlign: 'center' },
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
  payNow: {
    minWidth: 200,
    height: 48,
    borderRadius: 4,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginBottom: 24,
  },
  payNowText: { color: colors.white, fontSize: 16, fontFamily: fonts.openSans.semiBold },
});
