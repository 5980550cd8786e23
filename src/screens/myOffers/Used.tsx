import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { useAppModel } from '@/core/appModelContext';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import type { UsedOfferModel } from '@/records/usedOfferModel';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { tabLayout } from '@/ui/tabDirection';
import { PullToRefresh } from '@/ui/PullToRefresh';
import type { ScrollBinding } from '@/ui/pullToRefreshTypes';
import { colors, fonts } from '@/ui/theme';
import { TitledPage } from '@/ui/TitledPage';

import { Usedoffer } from './Usedoffer';
import { UsedState } from './usedState';

/** One tab per category, labelled in the current language. */
function _getTabs(categories: readonly UsedOfferModel[]): Route[] {
  return categories.map((category, index) => {
    const title = languagePair(category.name.en, category.name.ar);
    // Keyed by position too, so a repeated category uid still gets its own tab.
    return { key: `${index}:${category.uid}`, title, accessibilityLabel: title };
  });
}

/** The My Offers page: the member's redeemed offers, one tab per category. */
export function Used() {
  const t = useTranslations();
  const model = useAppModel();
  const { width } = useWindowDimensions();
  const state = useScreenState(() => new UsedState());

  useEffect(() => state.usedofferapi(), [state]);

  const categories = state.categoryList;
  const tabs = _getTabs(categories);
  const layout = tabLayout(tabs, model.isRtl);

  // Each page gets the category at its position; built from the list of this draw.
  const _getTabViews = (route: Route, scroll: ScrollBinding) => {
    const index = tabs.findIndex((r) => r.key === route.key);
    const category = categories[index];
    return category ? <Usedoffer offers={category.offers} scroll={scroll} /> : null;
  };

  return (
    <TitledPage title={t.myoffer}>
      <LoadingOverlay visible={state.loading}>
        {categories.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.placeholder}>{state.loading ? '' : t.noofferplaceholder}</Text>
          </View>
        ) : (
          <PullToRefresh onRefresh={() => state._onRefresh()}>
            {(scroll) => (
              <TabView
                // A switch of language rebuilds the pager in the other order.
                key={model.isRtl ? 'rtl' : 'ltr'}
                navigationState={{ index: layout.shown(state.tabIndex), routes: layout.routes }}
                onIndexChange={(shown) => state.selectTab(layout.read(shown))}
                renderScene={({ route }) => _getTabViews(route, scroll)}
                initialLayout={{ width }}
                direction={layout.direction}
                style={layout.frameStyle}
                commonOptions={{
                  sceneStyle: layout.sceneStyle,
                  // The tab bar lays the selected (bold, wider) label over the box of
                  // the regular one; it spreads past that box into the tab's padding
                  // so that it stays on one line.
                  label: ({ route, focused }) => (
                    <Text
                      style={[styles.tabLabel, focused && styles.tabLabelFocused]}
                      numberOfLines={1}
                    >
                      {route.title}
                    </Text>
                  ),
                }}
                renderTabBar={(props) => (
                  <TabBar
                    {...props}
                    scrollEnabled
                    style={styles.tabBar}
                    tabStyle={styles.tab}
                    indicatorStyle={styles.indicator}
                    indicatorContainerStyle={styles.indicatorContainer}
                    activeColor={colors.white}
                    inactiveColor={colors.textGrey}
                    pressColor="transparent"
                  />
                )}
              />
            )}
          </PullToRefresh>
        )}
      </LoadingOverlay>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  placeholder: { fontSize: 14, color: colors.textGrey, textAlign: 'center' },
  tabBar: { height: 50, backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', minWidth: 90, height: 50, paddingHorizontal: 14 },
  indicatorContainer: { height: 50 },
  indicator: { height: 36, top: 7, borderRadius: 18, backgroundColor: colors.brandRed },
  tabLabel: { fontSize: 12, color: colors.textGrey, fontFamily: fonts.openSans.regular },
  tabLabelFocused: {
    color: colors.white,
    fontFamily: fonts.openSans.bold,
    position: 'absolute',
    start: -12,
    end: -12,
    textAlign: 'center',
  },
});
