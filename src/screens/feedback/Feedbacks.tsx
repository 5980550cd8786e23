import { FlashList } from '@shopify/flash-list';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { debugLog } from '@/core/debugLog';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { useTranslations } from '@/i18n/translations';
import type { FeedbackData } from '@/records/feedbackModel';
import { showVideoBottomSheetDialog } from '@/screens/sheets/videoSheet';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { colors, fonts } from '@/ui/theme';
import { TitledPage } from '@/ui/TitledPage';

import { FeedbackCard } from './FeedbackCard';
import { FeedbacksState } from './feedbacksState';
import { VideoCarousel, VideoDots } from './VideoCarousel';

const renderCard = ({ item }: { item: FeedbackData }) => <FeedbackCard entry={item} />;

/** The feedback page: promo videos above the feed of members' feedback. */
export function Feedbacks() {
  const t = useTranslations();
  const nav = useNavigator();
  const { height } = useWindowDimensions();
  const state = useScreenState(() => new FeedbacksState());

  useEffect(() => {
    setStatusBarStyle('dark');
    state.setUp();
  }, [state]);

  const videos = state.videoList;
  const header = (
    <View>
      {videos.length > 0 ? (
        <View style={styles.white}>
          <Text style={styles.heading} accessibilityRole="header">
            {t.promoVideo.toUpperCase()}
          </Text>
          <VideoCarousel
            videos={videos}
            onChanged={(index) => state.onVideoChanged(index)}
            onOpen={(video) => {
              showVideoBottomSheetDialog(nav, video.url).catch((error: unknown) =>
                debugLog('video not shown:', error),
              );
            }}
          />
          <VideoDots count={videos.length} current={state.currentVideoIndex} />
        </View>
      ) : null}
      {state.feedbackList.length === 0 ? (
        <View style={[styles.empty, { height: Math.max(0, height - 200) }]}>
          <Text style={styles.emptyText}>{state.loading ? t.feedbackLoad : t.feedbackNot}</Text>
        </View>
      ) : (
        <Text style={styles.heading} accessibilityRole="header">
          {t.usersFeedback.toUpperCase()}
        </Text>
      )}
    </View>
  );

  const footer = (
    <View>
      <View style={styles.footer}>
        {state.loadingMore ? <ActivityIndicator size="small" color={colors.textGrey} /> : null}
      </View>
      <View style={styles.gap} />
    </View>
  );

  return (
    <TitledPage title={t.feedback}>
      <LoadingOverlay visible={state.loading}>
        <PullToRefresh onRefresh={() => state._onRefresh()}>
          {(scroll) => (
            <FlashList
              data={state.feedbackList}
              renderItem={renderCard}
              keyExtractor={(entry, index) => `${entry.uid}-${index}`}
              ListHeaderComponent={header}
              ListFooterComponent={footer}
              onEndReached={() => state._onLoading()}
              onEndReachedThreshold={0.2}
              refreshControl={scroll.refreshControl}
              onScroll={scroll.onScroll}
              scrollEventThrottle={16}
            />
          )}
        </PullToRefresh>
      </LoadingOverlay>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  heading: {
    fontSize: 11,
    color: colors.textGrey,
    fontFamily: fonts.openSans.medium,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.textGrey, fontFamily: fonts.openSans.semiBold },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 40 },
});
