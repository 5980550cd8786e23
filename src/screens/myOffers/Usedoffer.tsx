import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { formatDate } from '@/records/date';
import type { FeedbackOfferModel } from '@/records/usedOfferModel';
import { DottedFrame } from '@/ui/DottedFrame';
import type { ScrollBinding } from '@/ui/pullToRefreshTypes';
import { fallbackPicture } from '@/ui/fallbackPicture';
import { RemotePicture } from '@/ui/RemotePicture';
import { colors, fonts } from '@/ui/theme';

type Props = { offers: readonly FeedbackOfferModel[]; scroll?: ScrollBinding };

/** One category's used offers, as cards in the order given. */
export function Usedoffer({ offers, scroll }: Props) {
  const t = useTranslations();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={scroll?.refreshControl}
      onScroll={scroll?.onScroll}
      scrollEventThrottle={16}
    >
      {offers.map((offer, index) => (
        <View key={`${offer.offerid}-${index}`} style={styles.card}>
          <DottedFrame dash={6} gap={2} radius={5} color={colors.lightGrey} style={styles.frame}>
            <RemotePicture
              path={offer.images?.[0]}
              fallback={fallbackPicture}
              style={styles.picture}
            />
          </DottedFrame>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
              {languagePair(offer.title.en, offer.title.ar)}
            </Text>
            <Text style={styles.redeemed}>
              <Text style={styles.redeemedLabel}>{`${t.redeemedOn}: `}</Text>
              {formatDate(offer.usedOn, '/')}
            </Text>
          </View>
        </View>
      ))}
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  frame: { width: 58, height: 58, padding: 4 },
  picture: { width: 50, height: 50, borderRadius: 3 },
  texts: {
    flex: 1,
    height: 65,
    justifyContent: 'space-between',
    marginStart: 10,
    paddingStart: 10,
    paddingVertical: 2,
    // The thin line stands on the picture's side: start, so it follows the direction.
    borderStartWidth: StyleSheet.hairlineWidth,
    borderStartColor: colors.lightGrey,
  },
  title: { fontSize: 11, color: colors.black, fontFamily: fonts.openSans.regular },
  redeemed: { fontSize: 12, color: colors.black, fontFamily: fonts.openSans.regular },
  redeemedLabel: { fontFamily: fonts.openSans.semiBold },
  gap: { height: 20 },
});
