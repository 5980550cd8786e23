/*
 * Draws the offers held by a FeedBackDialogState as a horizontal, snapping row of cards and passes
 * ratings, comments, submits and skips back to it. The state owns the list, the page and the
 * loading flag; the component owns only the scroll position and whether it has closed. Control
 * also runs the other way: an effect attaches two callbacks through which the state scrolls the
 * pager or closes the dialog. Those closes and the "Skip All" button meet in one guarded function,
 * so the navigator is popped at most once.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { Text } from '@/ui/AppText';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { useTranslations } from '@/i18n/translations';
import type { GetFeedBackData } from '@/records/getFeedbackModel';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { fallbackPicture } from '@/ui/fallbackPicture';
import { RemotePicture } from '@/ui/RemotePicture';
import { StarRatingInput } from '@/ui/StarRating';
import { startTextAlign } from '@/ui/textDirection';
import { colors, fonts } from '@/ui/theme';

import type { FeedBackDialogState } from './feedBackDialogState';

/**
 * Shared by the pager and the cards in it; the two have to match or a card would be cut off or
 * leave a gap.
 */
const pagerHeight = 400;

type Props = { state: FeedBackDialogState };

/**
 * The feedback dialog: one card per offer still to rate, side by side with the
 * neighbours peeking in. It closes only by its own buttons; the system back
 * action does nothing while it is open.
 */
export function FeedBack_Dialog({ state }: Props) {
  const nav = useNavigator();
  const t = useTranslations();
  const { width } = useWindowDimensions();
  // A page takes 80% of the window and the content is padded by half the rest, which centres the
  // snapped card. At a width of 400 a page is 320 and the padding 40, so 40 on either side is left
  // for the neighbours.
  const pageWidth = width * 0.8;
  const pager = useRef<ScrollViewInstance>(null);
  // A ref rather than component state, because the guard has to be visible at once to a second
  // press that arrives before any redraw.
  const closed = useRef(false);
  useScreenState(() => state);

  /** Pops the dialog once, whichever of its buttons closes it first. */
  const popOnce = useCallback(
    (beforePop?: () => void) => {
      // A second call returns before beforePop and the pop; without this it would pop the screen
      // underneath as well.
      if (closed.current) return;
      closed.current = true;
      beforePop?.();
      nav.pop();
    },
    [nav],
  );

  // Runs again when the page width changes, for example on rotation, so that showPage multiplies
  // by the current width. At a width of 320 page 2 scrolls to 640; a stale callback would stop
  // between two cards. The status bar style is set before the pop, and only when the state asks
  // for the close.
  useEffect(() => {
    state.attach({
      showPage: (index) => pager.current?.scrollTo({ x: index * pageWidth, animated: true }),
      close: () => popOnce(() => setStatusBarStyle('dark')),
    });
  }, [state, popOnce, pageWidth]);

  // Registered once for as long as the dialog is mounted. The listener has to be removed on
  // unmount, otherwise it would go on swallowing back presses on the screens below.
  useEffect(() => {
    // Handled here, so the navigator never sees the back press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // Offsets need not be exact multiples of the page width, so the nearest page is taken: 650 / 320
  // is about 2.03 and gives page 2. Both the end of a drag and the end of the momentum report
  // here, so one swipe can report twice.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    state.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / pageWidth));

  const offers = state.offerList;
  // Has to stay below the hooks above, which must run in the same order on each draw. It covers
  // the time after the last offer has left the list.
  if (offers.length === 0) return null;

  return (
    <View style={styles.dim} accessibilityViewIsModal>
      <LoadingOverlay visible={state.loading}>
        <View style={styles.centre}>
          <ScrollView
            ref={pager}
            horizontal
            // The cards run left to right in both languages; what is on them follows the language.
            style={[styles.pager, styles.ltr]}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            scrollEventThrottle={16}
          >
            {offers.map((offer) => (
              <View key={offer.uid} style={{ width: pageWidth }}>
                <OfferCard offer={offer} state={state} />
              </View>
            ))}
          </ScrollView>
          {offers.length >= 2 ? (
            <Pressable
              style={[styles.skipAll, { width: width - 100 }]}
              onPress={() => popOnce()}
              accessibilityRole="button"
              accessibilityLabel={t.skipAll}
            >
              <Text style={styles.skipAllText}>{t.skipAll}</Text>
            </Pressable>
          ) : null}
        </View>
      </LoadingOverlay>
    </View>
  );
}

/**
 * One offer's card. It keeps no state of its own: the stars and the comment are read from the
 * state and the offer on each draw, so edits on one card do not show on another. The uid used as
 * the key by the pager keeps a card's text field with its offer when an earlier card is removed.
 */
function OfferCard({ offer, state }: { offer: GetFeedBackData; state: FeedBackDialogState }) {
  const t = useTranslations();
  const { isRtl } = useAppModel();
  // The English title is used in both languages. A missing one becomes an empty string, and the
  // star control's label then leaves out the colon and title.
  const title = offer.title?.en ?? '';
  return (
    <View style={[styles.card, { direction: isRtl ? 'rtl' : 'ltr' }]}>
      <RemotePicture
        path={offer.images?.[0]}
        fallback={fallbackPicture}
        style={styles.picture}
        fallbackStyle={styles.fallbackPicture}
      />
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.rate} numberOfLines={1}>
        {t.rateExperiance}
      </Text>
      <StarRatingInput
        value={state.ratingOf(offer)}
        onChange={(rating) => state.setRating(offer, rating)}
        size={35}
        min={1}
        accessibilityLabel={title === '' ? t.rateExperiance : `${t.rateExperiance}: ${title}`}
      />
      <View style={styles.commentBox}>
        <TextInput
          style={[styles.comment, { textAlign: startTextAlign(isRtl) }]}
          multiline
          value={offer.feedbackText}
          onChangeText={(text) => state.setFeedbackText(offer, text)}
          placeholder={t.writeFeedback}
          placeholderTextColor="#757575"
          accessibilityLabel={t.writeFeedback}
        />
      </View>
      <Pressable
        style={styles.submit}
        onPress={() => state.submit(offer)}
        accessibilityRole="button"
        accessibilityLabel={t.submit}
      >
        <Text style={styles.submitText}>{t.submit}</Text>
      </Pressable>
      <Pressable
        onPress={() => state.skip(offer)}
        accessibilityRole="button"
        accessibilityLabel={t.skip}
        hitSlop={8}
        style={styles.skip}
      >
        <Text style={styles.skipText}>{t.skip}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pager sets flexGrow to 0 because a ScrollView otherwise grows to fill the column, which
 * would push "Skip All" away from the cards.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  ltr: { direction: 'ltr' },
  pager: { height: pagerHeight, flexGrow: 0, alignSelf: 'stretch' },
  card: {
    height: pagerHeight,
    marginHorizontal: 6,
    backgroundColor: colors.white,
    borderRadius: 30,
    paddingHorizontal: 18,
    paddingVertical: 16,
    alignItems: 'stretch',
    justifyContent: 'space-between',
  },
  picture: { width: 40, height: 35, alignSelf: 'center' },
  fallbackPicture: { width: 80, height: 80, alignSelf: 'center' },
  title: {
    fontSize: 11,
    color: colors.black,
    textAlign: 'center',
    fontFamily: fonts.openSans.regular,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  rate: {
    fontSize: 13,
    color: colors.black,
    textAlign: 'center',
    fontFamily: fonts.openSans.semiBold,
  },
  commentBox: { height: 70, backgroundColor: '#F2F2F2', borderRadius: 10, padding: 8 },
  comment: { flex: 1, fontSize: 12, color: '#222222', padding: 0 },
  submit: {
    backgroundColor: colors.brandRed,
    borderRadius: 3,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 12, fontFamily: fonts.openSans.semiBold },
  skip: { alignSelf: 'center', paddingVertical: 4 },
  skipText: { fontSize: 11, color: colors.black, textAlign: 'center' },
  skipAll: {
    marginTop: 16,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipAllText: { color: colors.black, fontSize: 12, fontFamily: fonts.openSans.semiBold },
});
