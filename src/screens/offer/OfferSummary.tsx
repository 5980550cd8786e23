import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import type { RecordDate } from '@/records/date';
import { RemotePicture } from '@/ui/RemotePicture';
import { colors, fonts } from '@/ui/theme';

import { offerExpiryText } from './offerDates';

const placeholder = require('../../../assets/images/offerdetailimg.png');

type Props = {
  images: readonly string[] | null | undefined;
  /** Nothing is drawn for a missing title. */
  title: string | undefined;
  desc: string;
  /** Banner offers keep the description to three lines. */
  descLines?: number;
  validUpto: RecordDate | null | undefined;
};

/** The offer itself: picture, title, description and expiry line, then a divider. */
export function OfferSummary({ images, title, desc, descLines, validUpto }: Props) {
  const t = useTranslations();
  return (
    <View>
      <RemotePicture
        path={images?.[0]}
        fallback={placeholder}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel={languagePair('Offer picture', 'صورة العرض')}
      />
      <View style={styles.texts}>
        {title !== undefined ? (
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.desc} numberOfLines={descLines}>
          {desc}
        </Text>
        <Text style={styles.expiry}>{`${t.expires}:${offerExpiryText(validUpto)}`}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 210 },
  texts: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  title: { fontSize: 18, fontFamily: fonts.openSans.bold, color: colors.black },
  desc: { fontSize: 14, color: colors.textGrey },
  expiry: { fontSize: 14, fontFamily: fonts.openSans.semiBold, color: colors.brandRed },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginVertical: 12,
    marginHorizontal: 16,
  },
});
