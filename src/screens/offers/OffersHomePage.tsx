import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { TabBar, TabView } from 'react-native-tab-view';

import { useAppModel } from '@/core/appModelContext';
import { useIsOnTop, useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import type { CategoryData } from '@/records/brandByCategory';
import type { ImageSlideData } from '@/records/homeBannerModel';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { colors, fonts } from '@/ui/theme';

import { HomeTabView } from './HomeTabView';
import { OffersHomePageState } from './offersHomePageState';

// The carousel brings reanimated and the gesture library; it loads once there are banners.
const BannerCarousel = lazy(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.motionScreens.BannerCarousel })),
);

const logo = require('../../../assets/images/talvo.png');

const toolbarHeight = 56;
const expandedHeight = 260;
const bannerTop = 70;

type TabRoute = { key: string; title: string };

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current ? styles.dotCurrent : styles.dotOther]} />
      ))}
    </View>
  );
}

/**
 * The category tabs and their brand grids; rebuilt when the categories change.
 * Memoised: a banner's snap redraws the page, and the tabs' array is replaced only by an answer.
 */
const CategoryTabs = memo(function CategoryTabs({
  categories,
}: {
  categories: readonly CategoryData[];
}) {
  const { width } = useWindowDimensions();
  const model = useAppModel();
  const [index, setIndex] = useState(0);
  const routes = useMemo<TabRoute[]>(
    () => categories.map((category) => ({ key: category.uid, title: category.name })),
    [categories],
  );
  const byUid = useMemo(() => new Map(categories.map((c) => [c.uid, c])), [categories]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        routes.map((route) => [
          route.key,
          {
            accessibilityLabel: route.title,
            label: ({ focused }: { focused: boolean }) => (
              <View style={[styles.tabBox, focused && styles.tabBoxSelected]}>
                {/* The bar measures each tab once: a hidden bold copy keeps room for the selected form. */}
                <Text style={[styles.tabTextSelected, styles.hidden]} aria-hidden>
                  {route.title}
                </Text>
                <Text style={[focused ? styles.tabTextSelected : styles.tabText, styles.tabLabel]}>
                  {route.title}
                </Text>
              </View>
            ),
          },
        ]),
      ),
    [routes],
  );

  if (routes.length === 0) return null;
  return (
    <TabView<TabRoute>
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      direction={model.isRtl ? 'rtl' : 'ltr'}
      lazy
      renderScene={({ route }) => {
        const category = byUid.get(route.key);
        return category ? (
          <HomeTabView brands={category.brands} categoryUid={category.uid} />
        ) : null;
      }}
      renderTabBar={(props) => (
        <TabBar<TabRoute>
          {...props}
          scrollEnabled
          options={options}
          renderIndicator={() => null}
          style={styles.tabHeader}
          tabStyle={styles.tab}
          contentContainerStyle={styles.tabContent}
          direction={model.isRtl ? 'rtl' : 'ltr'}
        />
      )}
      style={styles.fill}
    />
  );
});

/** The offers tab: the logo and banners over the category tabs. */
export function OffersHomePage() {
  const nav = useNavigator();
  const state = useScreenState(() => new OffersHomePageState(nav));
  const onTop = useIsOnTop();
  const onBannerChanged = useCallback((i: number) => state.onBannerChanged(i), [state]);
  const onBannerTapped = useCallback(
    (banner: ImageSlideData) => state.onBannerTapped(banner),
    [state],
  );

  useEffect(() => state.setUp(), [state]);

  const hasBanners = state.banners.length > 0;
  return (
    <LoadingOverlay visible={state.loading}>
      <View style={styles.page}>
        <View style={[styles.header, { height: hasBanners ? expandedHeight : toolbarHeight + 1 }]}>
          <View style={styles.toolbar}>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="header"
              accessibilityLabel="Talvo"
            />
          </View>
          {hasBanners ? (
            <View style={styles.bannerArea}>
              <Suspense fallback={<View style={styles.carouselSpace} />}>
                <BannerCarousel
                  banners={state.banners}
                  running={onTop}
                  onChanged={onBannerChanged}
                  onTapped={onBannerTapped}
                />
              </Suspense>
              <Dots count={state.banners.length} current={state.currentBanner} />
            </View>
          ) : (
            <View style={styles.noBanners} />
          )}
        </View>
        <CategoryTabs
          key={state.categories.map((c) => c.uid).join(',')}
          categories={state.categories}
        />
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.pageGrey },
  header: { backgroundColor: colors.white },
  toolbar: { height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 75, height: 24 },
  bannerArea: { position: 'absolute', top: bannerTop, start: 0, end: 0 },
  carouselSpace: { height: 165 },
  noBanners: { height: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
  dotCurrent: { backgroundColor: colors.brandRed },
  dotOther: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  tabHeader: { backgroundColor: '#EEEEEE', elevation: 8, shadowOpacity: 0.2 },
  tabContent: { paddingHorizontal: 4 },
  tab: { width: 'auto', paddingHorizontal: 4, minHeight: 40 },
  tabBox: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  // The brand red, not the tab red: white 12-point text on it keeps a 4.5:1 contrast.
  tabBoxSelected: { backgroundColor: colors.brandRed },
  hidden: { opacity: 0 },
  tabLabel: { position: 'absolute', top: 6, start: 10, end: 10, textAlign: 'center' },
  // #707070 on the header's grey falls short of a 4.5:1 contrast.
  tabText: { fontSize: 12, color: '#616161', fontFamily: fonts.openSans.regular },
  tabTextSelected: { fontSize: 12, color: colors.white, fontFamily: fonts.openSans.bold },
});
