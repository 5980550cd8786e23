import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { languagePair } from '@/i18n/languagePair';
import { formatDate } from '@/records/date';
import type { FeedbackData } from '@/records/feedbackModel';
import { ExpandableText } from '@/ui/ExpandableText';
import { fallbackPicture } from '@/ui/fallbackPicture';
import { RemotePicture } from '@/ui/RemotePicture';
import { StarRatingDisplay } from '@/ui/StarRating';
import { colors, fonts } from '@/ui/theme';

/** One member's feedback: brand icon, offer title, comment, date, stars and first name. */
export const FeedbackCard = memo(function FeedbackCard({ entry }: { entry: FeedbackData }) {
  // The entry's own date, whenever it has one.
  const date = entry.createdAt ? formatDate(entry.createdAt, '/') : '';
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.iconCircle}>
          <RemotePicture path={entry.brand?.icon} fallback={fallbackPicture} style={styles.icon} />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {entry.offer?.title ?? ''}
        </Text>
      </View>
      <ExpandableText text={entry.text} entryKey={entry.uid ?? entry} style={styles.comment} />
      <View style={styles.foot}>
        <Text style={styles.date}>{date}</Text>
        <View style={styles.byline}>
          <StarRatingDisplay value={entry.rating} size={15} />
          <Text style={styles.author}>
            {entry.user?.firstName ?? languagePair('A member', 'أحد الأعضاء')}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
  icon: { width: 40, height: 40 },
  title: {
    flex: 1,
    marginStart: 10,
    fontSize: 12,
    color: '#222222',
    fontFamily: fonts.openSans.semiBold,
  },
  comment: {
    fontSize: 11,
    lineHeight: 16,
    color: colors.textGrey,
    fontFamily: fonts.openSans.regular,
  },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  date: { fontSize: 9, color: colors.textGrey, fontFamily: fonts.openSans.medium },
  byline: { flexDirection: 'row', alignItems: 'center' },
  author: {
    marginStart: 6,
    fontSize: 10,
    color: colors.textGrey,
    fontFamily: fonts.openSans.semiBold,
  },
});
