import type BottomSheet from '@gorhom/bottom-sheet';
import { useBottomSheetScrollableCreator } from '@gorhom/bottom-sheet';
import { Suspense, useCallback, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/ui/AppText';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { storedLanguage } from '@/core/settingsStore';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import type { BrandData } from '@/records/brandOffer';
import { sheetName } from '@/screens/offers/brandTexts';
import { openWebviewsite } from '@/screens/web/openWebScreens';
import { SheetScrollContext } from '@/screens/offers/sheetScroll';
import {
  hiddenUnless,
  SheetWaiting,
  useFadeIn,
  useSheetClose,
  whiteSheetBackground,
} from '@/ui/plainSheet';
import { SlidingSheet } from '@/ui/SlidingSheet';
import { useAfterFirstFrame } from '@/ui/frames';
import { colors, fonts } from '@/ui/theme';
import { lazyScreen } from '@/ui/retryingLazy';
import { AppIcon } from '@/ui/AppIcon';

const DealsHomeView = lazyScreen(() =>
  import('@/screens/offers/DealsHomeView').then((m) => ({ default: m.DealsHomeView })),
);
const BannerDealsHomeView = lazyScreen(() =>
  import('@/screens/offers/BannerDealsHomeView').then((m) => ({
    default: m.BannerDealsHomeView,
  })),
);

const halfIndex = 0;
const fullIndex = 1;
// A module constant: the fade restarts whenever its easing changes.
const fadeEasing = Easing.in(Easing.ease);
const headerHeight = 56;
const chevronArea = 50;

export type BrandSheetProps = {
  /** Opened from a home banner or from a category's brand card. */
  kind: 'banner' | 'category';
  brandUid: string;
  offers: readonly BrandData[];
  name: string;
  webUrl: string;
};

/** A plain white surface with smaller top corners. */
const Background = whiteSheetBackground({ borderTopStartRadius: 14, borderTopEndRadius: 14 });

/** The name's box and alignment, which differ between the two sheets. */
function nameBox(
  kind: BrandSheetProps['kind'],
  english: boolean,
  expanded: boolean,
  width: number,
): { width?: number; align: 'left' | 'right' | 'auto' } {
  if (kind === 'category') return { width: width / 2 - 20, align: 'auto' };
  if (!english) return { width: 160, align: 'right' };
  return expanded ? { width: width / 2, align: 'auto' } : { align: 'auto' };
}

type HeaderProps = BrandSheetProps & { expanded: boolean; onClose: () => void };

function Header({ kind, name, webUrl, expanded, onClose }: HeaderProps) {
  const nav = useNavigator();
  const t = useTranslations();
  const model = useAppModel();
  const { width } = useWindowDimensions();
  const english = storedLanguage() === 'en';
  const box = nameBox(kind, english, expanded, width);
  const shown = sheetName(name, { english, cutArabic: kind === 'category' });

  const progress = useFadeIn(expanded, fadeEasing);

  // The name slides from the start edge to the middle; an unbounded box is
  // measured so that it centres too.
  const [measured, setMeasured] = useState(0);
  const nameWidth = box.width ?? measured;
  const centredStart = Math.max(chevronArea, (width - nameWidth) / 2);
  const nameStart = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [16, centredStart],
  });

  return (
    <View style={styles.header}>
      <Animated.View
        style={[styles.chevronLayer, { opacity: progress }]}
        {...hiddenUnless(expanded)}
      >
        <Pressable
          style={styles.chevronArea}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={languagePair('Back', 'رجوع')}
        >
          <AppIcon
            name="arrow-back-ios"
            size={24}
            color={colors.black}
            style={model.isRtl ? styles.mirrored : undefined}
          />
        </Pressable>
      </Animated.View>
      <Animated.View
        style={[styles.nameLayer, { start: nameStart }, box.width ? { width: box.width } : null]}
        pointerEvents="none"
      >
        <Text
          role="heading"
          style={[styles.name, box.align !== 'auto' ? { textAlign: box.align } : null]}
          numberOfLines={1}
          onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
        >
          {shown}
        </Text>
      </Animated.View>
      <Pressable
        style={styles.websiteLayer}
        onPress={() => openWebviewsite(nav, webUrl, name)}
        accessibilityRole="link"
        accessibilityLabel={t.openWebsite}
      >
        <Text style={styles.website}>{t.openWebsite}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A brand's offers in a white sliding sheet: opens at half height, snaps to
 * half and full, and closes when dragged below half.
 */
export function BrandSheet(props: BrandSheetProps) {
  const nav = useNavigator();
  const { sheet, onClose, close } = useSheetClose<BottomSheet>(nav);
  const [expanded, setExpanded] = useState(false);
  // Lists inside the sheet scroll with it: the list drags the sheet until it is full.
  const scrollComponent = useBottomSheetScrollableCreator();

  const onChange = useCallback((index: number) => setExpanded(index === fullIndex), []);

  const List = props.kind === 'banner' ? BannerDealsHomeView : DealsHomeView;

  // Until the sheet has measured its container, its content box is as tall as
  // its content, and a list inside would take that as its window and mount
  // every row (the rows it mounts stay mounted for recycling). The body's own
  // height keeps the list's window bounded from the first render: the window's
  // height first, then the height the sheet fills.
  const windowHeight = useWindowDimensions().height;
  const [rootHeight, setRootHeight] = useState(0);
  const onRootLayout = useCallback(
    (event: LayoutChangeEvent) => setRootHeight(event.nativeEvent.layout.height),
    [],
  );
  const bodyHeight = rootHeight > 0 ? rootHeight : windowHeight;
  // On the web the header and the list mount a frame after the sheet, while
  // it starts sliding in from below: the sheet's own set-up (its gestures and
  // animations) and the list's first render are then separate tasks.
  const bodyShown = useAfterFirstFrame();

  return (
    <SlidingSheet
      sheet={sheet}
      index={halfIndex}
      backgroundComponent={Background}
      onChange={onChange}
      onClose={onClose}
      onRootLayout={onRootLayout}
    >
      {/* Not BottomSheetView: it is absolutely placed and as tall as its content, so a
          list inside would mount every row. A plain view as tall as the sheet. */}
      <View style={[styles.body, { height: bodyHeight }]}>
        {bodyShown ? (
          <>
            <Header {...props} expanded={expanded} onClose={close} />
            <SheetScrollContext.Provider value={scrollComponent}>
              <Suspense fallback={<SheetWaiting />}>
                <List brandUid={props.brandUid} offers={props.offers} />
              </Suspense>
            </SheetScrollContext.Provider>
          </>
        ) : null}
      </View>
    </SlidingSheet>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
  header: { height: headerHeight, width: '100%', backgroundColor: colors.white },
  chevronLayer: { position: 'absolute', start: 0, top: (headerHeight - chevronArea) / 2 },
  chevronArea: {
    width: chevronArea,
    height: chevronArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  nameLayer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  name: { fontSize: 14, fontFamily: fonts.openSans.bold, color: colors.black },
  websiteLayer: {
    position: 'absolute',
    end: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  website: {
    fontSize: 11,
    fontFamily: fonts.openSans.semiBold,
    color: colors.textGrey,
    textDecorationLine: 'underline',
  },
});
