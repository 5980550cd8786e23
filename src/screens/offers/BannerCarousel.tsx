import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { languagePair } from '@/i18n/languagePair';
import type { ImageSlideData } from '@/records/homeBannerModel';
import { assetUrl } from '@/ui/assetUrl';

const carouselHeight = 165;
const transitionMs = 2000;
// The carousel waits this long after each transition has finished, so a
// banner moves on every 7 s (useAutoPlay restarts its timer in onFinished).
const waitMs = 7000 - transitionMs;

type Props = {
  banners: readonly ImageSlideData[];
  /** False while another screen covers the page. */
  running: boolean;
  onChanged: (index: number) => void;
  onTapped: (banner: ImageSlideData) => void;
};

function bannerLabel(banner: ImageSlideData, index: number, count: number): string {
  const title = banner.title ?? '';
  const position = languagePair(
    `Banner ${index + 1} of ${count}`,
    `إعلان ${index + 1} من ${count}`,
  );
  return title === '' ? position : `${title}, ${position}`;
}

function BannerPicture({ path }: { path: string | undefined }) {
  const uri = assetUrl(path);
  const source = useMemo(() => (uri === undefined ? undefined : { uri }), [uri]);
  if (source === undefined) return <View style={styles.picture} />;
  return (
    <Image
      source={source}
      style={styles.picture}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel=""
    />
  );
}

/** The home banners: endless, moving on by themselves, the centre one larger. */
export function BannerCarousel({ banners, running, onChanged, onTapped }: Props) {
  const { width } = useWindowDimensions();
  const data = useMemo(() => [...banners], [banners]);
  const animation = useMemo(
    () => ({
      type: 'timing' as const,
      duration: transitionMs,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
    }),
    [],
  );
  return (
    <GestureHandlerRootView style={{ height: carouselHeight }}>
      <Carousel
        data={data}
        style={{ width, height: carouselHeight }}
        itemSize={width * 0.8}
        loop
        autoplay={running && banners.length > 0}
        autoplayInterval={waitMs}
        animation={animation}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.7, offset: 0 }}
        contentContainerStyle={{ paddingHorizontal: width * 0.1 }}
        onSnapToItem={onChanged}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.banner}
            onPress={() => onTapped(item)}
            accessibilityRole="button"
            accessibilityLabel={bannerLabel(item, index, banners.length)}
          >
            {/* A banner without pictures shows none. */}
            <BannerPicture path={item.images[0]} />
          </Pressable>
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  banner: { flex: 1, borderRadius: 8, overflow: 'hidden', marginHorizontal: 4 },
  picture: { width: '100%', height: '100%' },
});
