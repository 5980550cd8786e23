/*
 * Shows one category's brands as tappable cards under a header that folds away. HomeTabViewState
 * is built from the brands passed in, and the cards are drawn from its shownBrands, so pages added
 * on reaching the scroll end appear without new props. Each scroll event goes to the shared
 * collapsing header first and then to the end check. A tap is handed to the state, whose loading
 * flag drives the overlay around the list. onDrawn is reported by two routes, the list's load or
 * an effect when there is nothing to list.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import type { CategoryBrand } from '@/records/brandByCategory';
import { FirstRowsList } from '@/ui/FirstRowsList';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { WordGap } from '@/ui/WordGap';
import { RemotePicture } from '@/ui/RemotePicture';
import { colors, fonts } from '@/ui/theme';

import { cardName, cutTagline, offerCountLabel } from './brandTexts';
import { HomeTabViewState } from './homeTabViewState';
import { useCollapsingScroll } from './collapsingHeader';
import { isAtScrollEnd } from './scrollEnd';

const brandFallback = require('../../../assets/images/homeimg.png');
const logoFallback = require('../../../assets/images/introimg.png');

/**
 * Both the styles and shortestCard are computed from these, so the height given to the list
 * follows a change made here.
 */
const cardMargin = 12;
const cardGap = 10;
const cardPadding = 10;
const logoSize = 28;

type Props = {
  brands: readonly CategoryBrand[];
  categoryUid: string;
  /** Called once the first rows (or the empty note) are drawn. */
  onDrawn?: () => void;
};

type CardProps = { brand: CategoryBrand; count: string; onPress: (brand: CategoryBrand) => void };

/**
 * The name and tagline are cut before use, so the spoken label matches the visible text. An empty
 * tagline is left out of the label to avoid a trailing comma: "Cedar, 0 Offers" instead of "Cedar,
 * 0 Offers, ".
 */
function BrandCard({ brand, count, onPress }: CardProps) {
  const name = cardName(brand.name);
  const tagline = cutTagline(brand.tagline);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(brand)}
      accessibilityRole="button"
      accessibilityLabel={tagline === '' ? `${name}, ${count}` : `${name}, ${count}, ${tagline}`}
    >
      <RemotePicture path={brand.images?.[0]} fallback={brandFallback} style={styles.picture} />
      <View style={styles.cardRow}>
        <RemotePicture
          path={brand.icon}
          fallback={logoFallback}
          style={styles.logo}
          fallbackStyle={styles.logoFallback}
        />
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
              <WordGap />
            </Text>
            <Text style={styles.count} numberOfLines={1} ellipsizeMode="tail">
              {count}
              <WordGap />
            </Text>
          </View>
          <Text style={styles.tagline} numberOfLines={1} ellipsizeMode="clip">
            {tagline}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One category's brands as cards, with further pages as the list reaches its end. */
export function HomeTabView({ brands, categoryUid, onDrawn }: Props) {
  const nav = useNavigator();
  const t = useTranslations();
  const state = useScreenState(() => new HomeTabViewState(brands, categoryUid, nav));

  // Gives the room to leave above the rows (inset) and takes the scroll offset back, which ties
  // this list to the header drawn by the page.
  const collapsing = useCollapsingScroll();
  // A card is at least its picture, 7:3 across the card, the gap above it and
  // the padded row of its logo.
  const { width } = useWindowDimensions();
  // For a width of 374: (374 - 24) * 3 / 7 = 150 for the picture, plus 10 + 20 + 28 makes 208. It
  // is a lower bound, as a taller text block or the 32-high logo fallback makes the real card
  // higher.
  const shortestCard = ((width - 2 * cardMargin) * 3) / 7 + cardGap + 2 * cardPadding + logoSize;
  const shown = state.shownBrands;
  const empty = shown.length === 0;
  // The empty note has no onLoad, so this effect reports in its place. It also runs again when
  // onDrawn is a new function, so a caller that wants one call must pass a stable one.
  useEffect(() => {
    if (empty) onDrawn?.();
  }, [empty, onDrawn]);

  // The cards are drawn from the brands, the texts and the header alone: the
  // loading flag, which a tap on a card sets and its answer clears, redraws
  // only the overlay, not every card in the list.
  const list = useMemo(() => {
    // With no list there is no content padding either, so the inset is added to the margin: 250 +
    // 312 gives 562.
    if (empty) {
      return (
        <Text style={[styles.none, { marginTop: styles.none.marginTop + collapsing.inset }]}>
          No Brands Found
        </Text>
      );
    }
    const heading = languagePair('LATEST BRANDS', 'أحدث ماركة');
    // Created inside the memo, so the cards keep the same handler until the list itself is
    // rebuilt.
    const onPress = (brand: CategoryBrand) => state.brandofferapi(brand);
    // Brands without a uid are keyed by position, such as "brand-4". The translations go in as
    // extraData because the counts on the cards depend on them while the data array does not
    // change with the language.
    return (
      <FirstRowsList
        shortestRow={shortestCard}
        data={shown}
        extraData={t}
        keyExtractor={(brand, index) => brand.uid ?? `brand-${index}`}
        ListHeaderComponent={<Text style={styles.heading}>{heading}</Text>}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <BrandCard brand={item} count={offerCountLabel(item.offercount, t)} onPress={onPress} />
        )}
        // The rows start under the header, which folds away as they scroll.
        contentContainerStyle={{ paddingTop: collapsing.inset }}
        onScroll={(event) => {
          // Runs about once per frame, given the throttle of 16 ms, so the header keeps pace with
          // the rows; a coarser value would make it move in jumps.
          collapsing.onScroll(event.nativeEvent.contentOffset.y);
          if (isAtScrollEnd(event)) state.onScrolledToEnd();
        }}
        scrollEventThrottle={16}
        // After the frame that drew the first rows (the list measures itself first).
        onLoad={() => onDrawn?.()}
        bounces
        testID={`brands-${categoryUid}`}
      />
    );
  }, [empty, shown, t, collapsing, state, categoryUid, onDrawn, shortestCard]);

  // While the memo holds, React gets the identical list element and skips it, even though the
  // overlay's visibility has changed.
  return <LoadingOverlay visible={state.loading}>{list}</LoadingOverlay>;
}

/**
 * The picture's 7 / 3 ratio is also written into shortestCard, so the two must change together.
 */
const styles = StyleSheet.create({
  none: { marginTop: 250, textAlign: 'center', color: 'rgba(0, 0, 0, 0.38)' },
  heading: {
    marginTop: 12,
    marginHorizontal: 12,
    marginBottom: 4,
    fontSize: 11,
    fontFamily: fonts.roboto.medium,
    color: '#424242',
  },
  footer: { height: 10 },
  card: {
    marginHorizontal: cardMargin,
    marginTop: cardGap,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 7 / 3 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: cardPadding },
  logo: { width: logoSize, height: logoSize, borderRadius: logoSize / 2, marginEnd: 8 },
  logoFallback: { width: 32, height: 32, borderRadius: 16, marginEnd: 8 },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 12, fontFamily: fonts.openSans.bold, color: colors.black },
  count: {
    flexShrink: 1,
    marginStart: 8,
    fontSize: 9.4,
    fontFamily: fonts.openSans.bold,
    color: '#602016',
  },
  tagline: { fontSize: 11, fontFamily: fonts.openSans.medium, color: colors.textGrey },
});
