/*
 * Draws the introduction from a list of pages and leaves its decisions to `IntroScreenState`. The
 * pager reports each selected page to the state, and the state moves the pager through the handle
 * attached by ref, so swipes and presses of Next share one idea of the current page. Next and the
 * language link only call into the state, which does the navigating. The app model supplies the
 * reading direction for the pager and the Next picture.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { StillPicture } from '@/ui/StillPicture';
import { colors, fonts } from '@/ui/theme';

import { IntroScreenState, skipPage } from './introScreenState';
import { OnbordingData, type OnbordingDataProps } from './OnbordingData';
import { Pager } from './Pager';
import type { PagerHandle } from './pagerTypes';

const nextButton = require('../../../assets/images/intronext.png');

type Props = { pages: OnbordingDataProps[]; startPage: string };

/** The first-run introduction: the pager, the language link and Next. */
export function IntroScreen({ pages, startPage }: Props) {
  const nav = useNavigator();
  const model = useAppModel();
  // The state takes the number of pages, not the pages themselves, so titles in a new language
  // reach the screen through props without involving it.
  const state = useScreenState(() => new IntroScreenState(pages.length, startPage, { nav }));
  // React attaches refs before it runs effects, so the pager is known to the state by the time the
  // start page is asked for.
  useEffect(() => state.start(), [state]);
  // Kept stable because React answers a new ref callback by calling the old one with null and the
  // new one with the handle, which would detach and reattach the pager on every draw.
  const attachPager = useCallback(
    (handle: PagerHandle | null) => state.attachPager(handle),
    [state],
  );
  // The pager takes the full width and the height divided by 1.4: a window 700 high gives it 500.
  const { width, height } = useWindowDimensions();

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pager
          ref={attachPager}
          style={{ width, height: height / 1.4 }}
          pageCount={pages.length}
          rtl={model.isRtl}
          onPageSelected={(index) => state._onPageChanged(index)}
          renderPage={(index, visible) => {
            const data = pages[index];
            // A page out of view draws nothing, so the video is not mounted while only the picture
            // page shows.
            return visible && data ? <OnbordingData {...data} /> : null;
          }}
        />
        <LanguageLink onPress={() => state.switchLanguage(model)} />
        <View style={styles.gap} />
        <Pressable
          onPress={() => state.next()}
          accessibilityRole="button"
          accessibilityLabel={languagePair('Next', 'التالي')}
          android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true, radius: 55 }}
          style={styles.next}
        >
          <StillPicture
            source={nextButton}
            style={[styles.nextImage, model.isRtl && styles.mirrored]}
          />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Marks the introduction done and shows the home shell instead. */
IntroScreen.skipPage = skipPage;

/** Names the other language in that language; redrawn when the app model changes. */
function LanguageLink({ onPress }: { onPress: () => void }) {
  useAppModel();
  const t = useTranslations();
  const text = `${t.languageread}  ${t.language}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.link}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The ripple radius of 55 is half the 110 of the Next box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center' },
  link: { height: 20, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  linkText: {
    fontSize: 13,
    fontFamily: fonts.openSans.semiBold,
    color: colors.textGrey,
    textDecorationLine: 'underline',
  },
  gap: { height: 5 },
  next: { marginTop: 20, width: 110, height: 110 },
  nextImage: { width: 110, height: 110 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
