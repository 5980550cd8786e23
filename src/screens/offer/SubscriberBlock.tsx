import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { SessionProfile } from '@/core/session';
import { useTranslations } from '@/i18n/translations';
import { DottedFrame } from '@/ui/DottedFrame';
import { colors, fonts } from '@/ui/theme';
import { WordGap } from '@/ui/WordGap';

import { subscriptionExpiryText } from './offerDates';
import { bannerPartnerCode, partnerCodeRows } from './partnerCodes';

const productLogo = require('../../../assets/images/talvo.png');

export type SubscriberBlockProps =
  /** An offer of a brand: product logo, framed title in capitals, red date, partner links. */
  | { variant: 'offer'; onOpenPartner: (url: string) => void }
  /** A banner offer: dashed frame, black date, one code that is no link. */
  | { variant: 'banner' };

/** What a holder of the digital coupon sees below an offer. */
export function SubscriberBlock(props: SubscriberBlockProps) {
  const t = useTranslations();
  const { width, height } = useWindowDimensions();
  const isOffer = props.variant === 'offer';
  const expiry = subscriptionExpiryText(SessionProfile.expiryDate);

  return (
    <View style={styles.block}>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{`${t.firstname}: ${SessionProfile.firstName ?? ''}`}</Text>
        {isOffer ? (
          <Image
            source={productLogo}
            style={styles.productLogo}
            resizeMode="contain"
            accessibilityLabel="Talvo"
          />
        ) : null}
      </View>

      {isOffer ? (
        <View style={styles.couponBox}>
          <Text style={styles.couponText}>{t.digitalCoupon.toUpperCase()}</Text>
        </View>
      ) : (
        <DottedFrame
          dash={12}
          gap={5}
          strokeWidth={3}
          color={colors.brandRed}
          style={[styles.dashedBox, { height: height * 0.1 }]}
        >
          <Text style={styles.couponText}>{t.digitalCoupon}</Text>
        </DottedFrame>
      )}

      <View style={styles.expiryRow}>
        <Text style={styles.expiryLabel}>{`${t.expiresBy} :`}</Text>
        <Text style={[styles.expiryDate, isOffer ? styles.red : styles.black]}>{expiry}</Text>
      </View>

      {props.variant === 'offer' ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t.discountCode}
          </Text>
          <View style={styles.codes}>
            {partnerCodeRows.map((row) => (
              <Pressable
                key={`${row.code} ${row.channel}`}
                style={styles.codeRow}
                onPress={() => props.onOpenPartner(row.url)}
                accessibilityRole="link"
                accessibilityLabel={`${row.code} ${row.channel}`}
              >
                <Image source={row.logo} style={styles.partnerLogo} resizeMode="contain" />
                <Text style={styles.code}>
                  {row.code}
                  <WordGap />
                </Text>
                <Text style={styles.channel}>{row.channel}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : (
        <>
          <View style={styles.bannerHeadingRow}>
            <Image
              source={bannerPartnerCode.logo}
              style={{ width: width / 2, height: 60 }}
              resizeMode="contain"
            />
            <Text style={styles.heading} accessibilityRole="header">
              {t.discountCode}
            </Text>
          </View>
          <Text style={styles.bannerCode}>{bannerPartnerCode.code}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, fontFamily: fonts.openSans.semiBold, color: colors.black, flexShrink: 1 },
  productLogo: { width: 80, height: 25 },
  couponBox: {
    borderWidth: 2,
    borderColor: colors.brandRed,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  dashedBox: { alignItems: 'center', justifyContent: 'center' },
  couponText: { fontSize: 18, fontFamily: fonts.openSans.bold, color: colors.brandRed },
  expiryRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: 6,
  },
  expiryLabel: { fontSize: 16, color: colors.black },
  expiryDate: { fontSize: 28, fontFamily: fonts.openSans.bold },
  red: { color: colors.brandRed },
  black: { color: colors.black },
  heading: {
    fontSize: 18,
    fontFamily: fonts.openSans.bold,
    color: colors.black,
    textAlign: 'center',
  },
  codes: { borderWidth: 1, borderColor: colors.brandRed, borderRadius: 8 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
  partnerLogo: { width: 64, height: 40 },
  code: { flex: 1, fontSize: 16, fontFamily: fonts.openSans.bold, color: colors.black },
  channel: { fontSize: 14, color: colors.textGrey },
  bannerHeadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bannerCode: {
    fontSize: 30,
    fontFamily: fonts.openSans.bold,
    color: colors.black,
    textAlign: 'center',
  },
});
