import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { TabBar, TabView } from 'react-native-tab-view';

import { useAppModel } from '@/core/appModelContext';
import { useIsOnTop, useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import type { CategoryData } from '@/records/brandByCategory';
import type { ImageSlideData } from '@/records/homeBannerModel';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { tabLayout } from '@/ui/tabDirection';
import { colors, fonts } from '@/ui/theme';
import { lazyScreen } from '@/ui/retryingLazy';

import { CollapsingScrollContext, type CollapsingScroll } from './collapsingHeader';
import { HomeTabView } from './HomeTabView';
import { OffersHomePageState } from './offersHomePageState';

// The carousel brings reanimated and the gesture library; it loads once there
// are banners and the first category's rows are drawn.
const BannerCarousel = lazyScreen(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.motionScreens.BannerCarousel })),
);

const logo = require('../../../assets/images/talvo.png');

const toolbarHeight = 56;
const expandedHeight = 260;
const bannerTop = 70;

// The tab bar: the tab view pads each tab by 10 above and below, around the
// label's box.
const tabItemPadding = 10;
const tabBoxPadding = 6;
const tabMinHeight = 40;
const tabTextSize = 12;
// Open Sans's own line at 12 px in Chromium (its ascent and descent rounded to
// 13 + 4 px). Not set as the labels' line: Arabic labels fall back to a face
// with a taller line, and the bar must keep it.
const tabTextLine = 17;
/**
 * The tab bar's height before it has been measured, so the lists are not
 * drawn again for their top padding: exact for Latin labels in Open Sans on
 * the web; elsewhere (the fallback face while Open Sans loads, Arabic labels,
 * the phone's own line) the measurement corrects it.
 */
const tabBarEstimate = Math.max(tabMinHeight, 2 * tabItemPadding + 2 * tabBoxPadding + tabTextLine);

type TabRoute = { key: string; title: string };

/**
 * The header folds as the shown tab's list scrolls: the banner area and the
 * tab bar move up together by the list's offset, up to the banner area's
 * height, so the tab bar ends pinned under the toolbar. Both lie over the
 * pages, whose lists start below them (a plain transform: the same on phones
 * and the web).
 */
type Folding = {
  /** The shown list's scroll offset. */
  offset: Animated.Value;
  /** The expanded header's height. */
  expanded: number;
};

function foldingShift({ offset, expanded }: Folding) {
  const range = Math.max(expanded - toolbarHeight, 0);
  return offset.interpolate({
    inputRange: [0, Math.max(range, 1)],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });
}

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
  folding,
  onDrawn,
}: {
  categories: readonly CategoryData[];
  folding: Folding;
  onDrawn: () => void;
}) {
  const { width } = useWindowDimensions();
  const model = useAppModel();
  // The tab in reading order; the tab view's own index follows the direction.
  const [index, setIndex] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(tabBarEstimate);
  // Each page keeps its own scroll offset; the header follows the shown one.
  const offsets = useRef(new Map<string, number>());
  const shownKey = useRef(categories[0]?.uid);
  const layout = useMemo(
    () =>
      tabLayout<TabRoute>(
        categories.map((category) => ({ key: category.uid, title: category.name })),
        model.isRtl,
      ),
    [categories, model.isRtl],
  );
  const routes = layout.routes;
  const byUid = useMemo(() => new Map(categories.map((c) => [c.uid, c])), [categories]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        routes.map((route) => [
          route.key,
          {
            accessibilityLabel: route.title,
            sceneStyle: layout.sceneStyle,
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
    [routes, layout.sceneStyle],
  );

  const scrolls = useMemo(() => {
    const inset = folding.expanded + tabBarHeight;
    return new Map<string, CollapsingScroll>(
      routes.map((route) => [
        route.key,
        {
          inset,
          onScroll: (y: number) => {
            offsets.current.set(route.key, y);
            if (shownKey.current === route.key) folding.offset.setValue(y);
          },
        },
      ]),
    );
  }, [routes, folding, tabBarHeight]);
  const shift = useMemo(() => foldingShift(folding), [folding]);

  if (routes.length === 0) return null;
  return (
    <TabView<TabRoute>
      // A switch of language rebuilds the pager in the other order.
      key={model.isRtl ? 'rtl' : 'ltr'}
      navigationState={{ index: layout.shown(index), routes }}
      onIndexChange={(shown) => {
        setIndex(layout.read(shown));
        shownKey.current = routes[shown]?.key;
        folding.offset.setValue(offsets.current.get(routes[shown]?.key ?? '') ?? 0);
      }}
      initialLayout={{ width }}
      direction={layout.direction}
      lazy
      renderScene={({ route }) => {
        const category = byUid.get(route.key);
        return category ? (
          <CollapsingScrollContext.Provider value={scrolls.get(route.key)!}>
            <HomeTabView brands={category.brands} categoryUid={category.uid} onDrawn={onDrawn} />
          </CollapsingScrollContext.Provider>
        ) : null;
      }}
      renderTabBar={(props) => (
        <Animated.View
          style={[
            styles.tabBarLayer,
            { top: folding.expanded, transform: [{ translateY: shift }] },
          ]}
          onLayout={(event) => setTabBarHeight(Math.round(event.nativeEvent.layout.height))}
          testID="offers-tab-bar"
        >
          <TabBar<TabRoute>
            {...props}
            scrollEnabled
            options={options}
            renderIndicator={() => null}
            style={styles.tabHeader}
            tabStyle={styles.tab}
            contentContainerStyle={styles.tabContent}
            direction={layout.direction}
          />
        </Animated.View>
      )}
      style={[styles.fill, layout.frameStyle]}
    />
  );
});

type Props = {
  /** Called once the first category's rows are drawn, or there are none to draw. */
  onContentDrawn?: () => void;
};

/** The offers tab: the logo and banners over the category tabs. */
export function OffersHomePage({ onContentDrawn }: Props) {
  const nav = useNavigator();
  const state = useScreenState(() => new OffersHomePageState(nav));
  const onTop = useIsOnTop();
  const onBannerChanged = useCallback((i: number) => state.onBannerChanged(i), [state]);
  const onBannerTapped = useCallback(
    (banner: ImageSlideData) => state.onBannerTapped(banner),
    [state],
  );
  const onRowsDrawn = useCallback(() => state.onContentDrawn(), [state]);

  useEffect(() => state.setUp(), [state]);
  useEffect(() => {
    if (state.contentDrawn) onContentDrawn?.();
  }, [state.contentDrawn, onContentDrawn]);

  const hasBanners = state.banners.length > 0;
  const expanded = hasBanners ? expandedHeight : toolbarHeight + 1;
  const [offset] = useState(() => new Animated.Value(0));
  const folding = useMemo<Folding>(() => ({ offset, expanded }), [offset, expanded]);
  const shift = useMemo(() => foldingShift(folding), [folding]);
  return (
    <LoadingOverlay visible={state.loading}>
      <View style={styles.page}>
        {/* Pinned; the banner area folds away under it. */}
        <View style={styles.toolbar}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="header"
            accessibilityLabel="Talvo"
          />
        </View>
        <Animated.View
          style={[styles.header, { height: expanded, transform: [{ translateY: shift }] }]}
          testID="offers-header"
        >
          {hasBanners ? (
            <View style={styles.bannerArea}>
              {/* Its space is held while the rows come first, then while its code loads. */}
              {state.contentDrawn ? (
                <Suspense fallback={<View style={styles.carouselSpace} />}>
                  <BannerCarousel
                    banners={state.banners}
                    running={onTop}
                    onChanged={onBannerChanged}
                    onTapped={onBannerTapped}
                  />
                </Suspense>
              ) : (
                <View style={styles.carouselSpace} />
              )}
              <Dots count={state.banners.length} current={state.currentBanner} />
            </View>
          ) : null}
        </Animated.View>
        <CategoryTabs
          key={state.categories.map((c) => c.uid).join(',')}
          categories={state.categories}
          folding={folding}
          onDrawn={onRowsDrawn}
        />
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.pageGrey },
  // Over the pages, whose lists start below the header and the tab bar.
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 2,
    backgroundColor: colors.white,
  },
  toolbar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 3,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  tabBarLayer: { position: 'absolute', start: 0, end: 0, zIndex: 1 },
  logo: { width: 75, height: 24 },
  bannerArea: { position: 'absolute', top: bannerTop, start: 0, end: 0 },
  carouselSpace: { height: 165 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
  dotCurrent: { backgroundColor: colors.brandRed },
  dotOther: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  tabHeader: { backgroundColor: '#EEEEEE', elevation: 8, shadowOpacity: 0.2 },
  tabContent: { paddingHorizontal: 4 },
  tab: { width: 'auto', paddingHorizontal: 4, minHeight: tabMinHeight },
  tabBox: { paddingHorizontal: 10, paddingVertical: tabBoxPadding, borderRadius: 4 },
  // The brand red, not the tab red: white 12-point text on it keeps a 4.5:1 contrast.
  tabBoxSelected: { backgroundColor: colors.brandRed },
  hidden: { opacity: 0 },
  tabLabel: { position: 'absolute', top: tabBoxPadding, start: 10, end: 10, textAlign: 'center' },
  // #707070 on the header's grey falls short of a 4.5:1 contrast.
  tabText: {
    fontSize: tabTextSize,
    color: '#616161',
    fontFamily: fonts.openSans.regular,
  },
  tabTextSelected: {
    fontSize: tabTextSize,
    color: colors.white,
    fontFamily: fonts.openSans.bold,
  },
});
