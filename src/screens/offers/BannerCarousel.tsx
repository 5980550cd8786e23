import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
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
const layout = { type: 'parallax', scale: 1, adjacentScale: 0.7, offset: 0 } as const;
const animation = {
  type: 'timing',
  duration: transitionMs,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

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
      // Decoration inside the labelled banner button; on the web the img's alt
      // comes from accessibilityLabel alone.
      accessibilityLabel=""
      alt=""
    />
  );
}

/** The home banners: endless, moving on by themselves, the centre one larger. */
export function BannerCarousel({ banners, running, onChanged, onTapped }: Props) {
  const { width } = useWindowDimensions();
  const data = useMemo(() => [...banners], [banners]);
  // The page redraws on every snap (its dots follow): the carousel gets the same props each time.
  const sizes = useMemo(
    () => ({
      style: { width, height: carouselHeight },
      content: { paddingHorizontal: width * 0.1 },
    }),
    [width],
  );
  const count = banners.length;
  const renderItem = useCallback(
    ({ item, index }: { item: ImageSlideData; index: number }) => (
      <Pressable
        style={styles.banner}
        onPress={() => onTapped(item)}
        accessibilityRole="button"
        accessibilityLabel={bannerLabel(item, index, count)}
      >
        {/* A banner without pictures shows none. */}
        <BannerPicture path={item.images[0]} />
      </Pressable>
    ),
    [onTapped, count],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <Carousel
        data={data}
        style={sizes.style}
        itemSize={width * 0.8}
        loop
        autoplay={running && banners.length > 0}
        autoplayInterval={waitMs}
        animation={animation}
        layout={layout}
        contentContainerStyle={sizes.content}
        onSnapToItem={onChanged}
        renderItem={renderItem}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { height: carouselHeight },
  banner: { flex: 1, borderRadius: 8, overflow: 'hidden', marginHorizontal: 4 },
  picture: { width: '100%', height: '100%' },
});
