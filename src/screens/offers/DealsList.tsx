/*
 * Draws a brand's offers as equally tall rows, with a kind object choosing between two sets of
 * behaviour. DealsList builds a DealsListState from its props and from then on draws state.offers,
 * so the rows follow that state and not the offers prop. Reaching the scroll end is reported to
 * the state, and a tap travels through onOpen to the details, whose resolved promise is reported
 * to the state too. OfferRow keeps no state and reads the kind to decide what can be tapped. The
 * size constants feed both the styles and the row height given to the list.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { useTranslations } from '@/i18n/translations';
import type { BrandData } from '@/records/brandOffer';
import { formatDate } from '@/records/date';
import { DottedFrame } from '@/ui/DottedFrame';
import { FirstRowsList } from '@/ui/FirstRowsList';
import { useAfterFirstFrame } from '@/ui/frames';
import { fallbackPicture } from '@/ui/fallbackPicture';
import { RemotePicture } from '@/ui/RemotePicture';
import { WordGap } from '@/ui/WordGap';
import { colors, fonts } from '@/ui/theme';

import { DealsListState, type DealsVariant } from './dealsListState';
import { openOfferDetails } from './openScreens';
import { isAtScrollEnd } from './scrollEnd';
import { useSheetScrollComponent } from './sheetScroll';

/** Everything in which the brand-card list and the banner list differ. */
export type DealsListKind = DealsVariant & {
  /** The empty list says so (or shows nothing). */
  showEmptyText: boolean;
  /** What follows "Expires". */
  expirySeparator: ': ' | ':';
  /** The whole row opens the offer, or only its View button. */
  wholeRowOpens: boolean;
  /** The list hands the brand uid to the details besides the offer. */
  passBrandUid: boolean;
};

/**
 * The list and its rows read showEmptyText, expirySeparator, wholeRowOpens and passBrandUid;
 * reloadOnReturn and logFailures are not read here but travel inside the whole object to
 * DealsListState.
 */
export const dealsHomeKind: DealsListKind = {
  reloadOnReturn: true,
  logFailures: true,
  showEmptyText: true,
  expirySeparator: ': ',
  wholeRowOpens: true,
  passBrandUid: true,
};

export const bannerDealsHomeKind: DealsListKind = {
  reloadOnReturn: false,
  logFailures: false,
  showEmptyText: false,
  expirySeparator: ':',
  wholeRowOpens: false,
  passBrandUid: false,
};

export type DealsListProps = {
  brandUid: string;
  offers: readonly BrandData[];
  /** The limit the sheet's own request asked for. */
  firstLimit: number;
};

/**
 * These four numbers set the row styles as well as rowHeight: 2 * (10 + 1 + 10) + 65 = 107,
 * margins included. Change a size here and not in the styles, or the list is given a height its
 * rows do not have.
 */
const rowMargin = 10;
const rowBorder = 1;
const rowPadding = 10;
const rowContent = 65;
/** Every row is as tall: its content has a height of its own. */
const rowHeight = 2 * (rowMargin + rowBorder + rowPadding) + rowContent;

/** An offer without an end date must not look expired. */
function expiryText(offer: BrandData): string {
  // A null, undefined or otherwise falsy date takes the fixed text, so formatDate only gets a
  // value that is there.
  return offer.validUpto ? formatDate(offer.validUpto, '/') : 'No Date Available';
}

type RowProps = {
  offer: BrandData;
  kind: DealsListKind;
  texts: { expires: string; view: string };
  onOpen: (offer: BrandData) => void;
};

/**
 * Builds the content once and puts it in one of two shells, so a row holds exactly one Pressable:
 * around everything, or around the View button alone. Both at once would nest a button inside a
 * button.
 */
export function OfferRow({ offer, kind, texts, onOpen }: RowProps) {
  const open = () => onOpen(offer);
  // Includes the title because the View buttons of several rows would otherwise all be announced
  // alike. It is used only where the button is a Pressable of its own.
  const viewLabel = `${texts.view} ${offer.title}`;
  const viewButton = (
    <View style={styles.viewButton}>
      <Text style={styles.viewText}>{texts.view}</Text>
    </View>
  );
  const content = (
    <>
      <View style={styles.start}>
        <DottedFrame dash={4} gap={2} color={colors.borderGrey} opacity={0.5} radius={5}>
          <RemotePicture
            path={offer.images?.[0]}
            fallback={fallbackPicture}
            style={styles.picture}
            fallbackStyle={styles.fallbackPicture}
          />
        </DottedFrame>
      </View>
      <View style={styles.rest}>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {offer.title}
          <WordGap />
        </Text>
        <View style={styles.bottomLine}>
          <Text style={styles.expiresLabel}>
            {`${texts.expires}${kind.expirySeparator}`}
            <Text style={styles.expiresDate}>{expiryText(offer)}</Text>
            <WordGap />
          </Text>
          {kind.wholeRowOpens ? (
            viewButton
          ) : (
            <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={viewLabel}>
              {viewButton}
            </Pressable>
          )}
        </View>
      </View>
    </>
  );
  // A plain View here keeps taps beside the View button from opening the offer.
  if (!kind.wholeRowOpens) return <View style={styles.row}>{content}</View>;
  // As the whole row is one button, its label has to carry what the row shows, for example "Summer
  // sale, Expires: No Date Available, View".
  return (
    <Pressable
      style={styles.row}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${offer.title}, ${texts.expires}${kind.expirySeparator}${expiryText(offer)}, ${texts.view}`}
    >
      {content}
    </Pressable>
  );
}

/** A brand's offers, one row each, in a virtualised list. */
export function DealsList({
  brandUid,
  offers,
  firstLimit,
  kind,
}: DealsListProps & { kind: DealsListKind }) {
  const nav = useNavigator();
  const t = useTranslations();
  // The offers the sheet already loaded are the starting content, and the limit they were
  // requested with goes along with them.
  const state = useScreenState(() => new DealsListState(brandUid, offers, firstLimit, kind));
  const scrollComponent = useSheetScrollComponent();
  const listShown = useAfterFirstFrame();

  const onOpen = useCallback(
    (offer: BrandData) => {
      // onOfferClosed waits for the promise of openOfferDetails to resolve; it does not run at the
      // tap itself.
      void openOfferDetails(nav, offer, kind.passBrandUid ? brandUid : undefined).then(() =>
        state.onOfferClosed(),
      );
    },
    [nav, kind, brandUid, state],
  );

  // One object per language: the list redraws its rows when the texts change, not on every render.
  const texts = useMemo(() => ({ expires: t.expires, view: t.view }), [t]);

  // This return and the next one must stay below every hook call, since React needs the same hooks
  // in the same order on each render.
  if (state.offers.length === 0) {
    return kind.showEmptyText ? (
      <Text style={styles.empty}>{t.noOfferYet}</Text>
    ) : (
      <Text style={styles.emptySilent}>{''}</Text>
    );
  }

  // The placeholder has the same flex and top margin as the final wrapper, so nothing shifts when
  // the list takes its place.
  if (!listShown) return <View style={styles.listArea} />;

  // An offer without a uid is keyed by its position, such as "row-3", so that key belongs to the
  // place in the list and not to the offer.
  return (
    <View style={styles.listArea}>
      <FirstRowsList
        shortestRow={rowHeight}
        data={state.offers}
        extraData={texts}
        keyExtractor={(offer, index) => offer.uid ?? `row-${index}`}
        renderItem={({ item }) => (
          <OfferRow offer={item} kind={kind} texts={texts} onOpen={onOpen} />
        )}
        onScroll={(event) => {
          // Nothing here limits this to one call per arrival at the end: each scroll event that
          // counts as the end reports it again.
          if (isAtScrollEnd(event)) state.onScrolledToEnd();
        }}
        scrollEventThrottle={100}
        renderScrollComponent={scrollComponent}
        testID="deals-list"
      />
    </View>
  );
}

/**
 * The fixed height of "rest" is what makes rows equal whatever the title's length, and rowHeight
 * depends on it.
 */
const styles = StyleSheet.create({
  listArea: { flex: 1, marginTop: 30 },
  empty: {
    marginTop: 100,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: fonts.openSans.semiBold,
    color: colors.textGrey,
    textDecorationLine: 'underline',
  },
  emptySilent: { height: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: rowMargin,
    padding: rowPadding,
    borderWidth: rowBorder,
    borderColor: 'rgba(112, 112, 112, 0.1)',
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  start: { flex: 1, alignItems: 'center' },
  picture: { width: 60, height: 50 },
  fallbackPicture: { width: 50, height: 50 },
  rest: {
    flex: 5,
    height: rowContent,
    borderStartWidth: 1,
    borderStartColor: 'rgba(112, 112, 112, 0.2)',
    paddingStart: 10,
    marginStart: 10,
    justifyContent: 'space-between',
  },
  title: { fontSize: 11, color: colors.black, fontFamily: fonts.openSans.regular },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  expiresLabel: { fontSize: 10, fontFamily: fonts.openSans.semiBold, color: colors.black },
  expiresDate: { fontSize: 9, fontFamily: fonts.openSans.light },
  viewButton: {
    backgroundColor: colors.brandRed,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  viewText: { fontSize: 12, color: colors.white },
});
