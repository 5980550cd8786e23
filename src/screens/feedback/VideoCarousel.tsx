import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { languagePair } from '@/i18n/languagePair';
import type { FeedBackVideodata } from '@/records/feedbackVideoModel';
import { colors } from '@/ui/theme';
import { AppIcon } from '@/ui/AppIcon';

const height = 170;
const pageMs = 2000;
const moveMs = 1000;

type Props = {
  /** Passed through as it is: the carousel redraws its pages when the list's identity changes. */
  videos: FeedBackVideodata[];
  onChanged: (index: number) => void;
  onOpen: (video: FeedBackVideodata) => void;
};

/**
 * The promo videos: pages 0.8 of the width with the centre one larger, endless,
 * two seconds a page with a one-second fast-then-slow move; a touch pauses it
 * (the carousel stops its own timer on touch and starts it again on release).
 */
export function VideoCarousel({ videos, onChanged, onOpen }: Props) {
  const { width } = useWindowDimensions();
  return (
    // The web build's root has no gesture root; the carousel brings its own.
    <GestureHandlerRootView style={styles.band}>
      <Carousel
        data={videos}
        keyExtractor={(video, index) => `${video.uid}-${index}`}
        style={{ width, height }}
        loop
        autoplay
        autoplayInterval={pageMs - moveMs}
        // The carousel starts its wait again when a move has finished
        // (useAutoPlay's onFinished), so the wait is the period less the move.
        animation={{ type: 'timing', duration: moveMs, easing: Easing.out(Easing.cubic) }}
        // The centre page is 0.8 of the width; its neighbours are smaller and peek in.
        layout={{ type: 'parallax', scale: 0.8, adjacentScale: 0.64, offset: width * 0.25 }}
        onSnapToItem={onChanged}
        renderItem={({ item }) => (
          <Pressable
            style={styles.page}
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            accessibilityLabel={languagePair(
              `Play video: ${item.title.en}`,
              `تشغيل الفيديو: ${item.title.ar}`,
            )}
          >
            <Image
              source={item.thumbnail ? { uri: item.thumbnail } : null}
              style={styles.thumbnail}
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={item.thumbnail ?? item.uid}
              accessibilityLabel=""
              accessible={false}
            />
            <View style={styles.playCard}>
              <AppIcon name="play-arrow" size={40} color={colors.brandRed} />
            </View>
          </Pressable>
        )}
      />
    </GestureHandlerRootView>
  );
}

/** A dot per video, the current one red. */
export function VideoDots({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.dots}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current && styles.dotCurrent]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height, backgroundColor: colors.white },
  page: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.pageGrey },
  thumbnail: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  playCard: {
    position: 'absolute',
    alignSelf: 'center',
    top: height / 2 - 30,
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dotCurrent: { backgroundColor: colors.tabRed },
});
