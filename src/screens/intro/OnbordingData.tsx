import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { StillPicture } from '@/ui/StillPicture';
import { colors, fonts } from '@/ui/theme';
import { lazyScreen } from '@/ui/retryingLazy';

// The video player is heavy; it loads when the video page first appears.
const IntroVideo = lazyScreen(() =>
  import('./IntroVideo').then((m) => ({ default: m.IntroVideo })),
);

/** The one picture page is named by this path; any other path makes the video page. */
export const introPicturePath = 'assets/images/introgirl.png';

const introPicture = require('../../../assets/images/introgirl.png');

export type OnbordingDataProps = { imagePath: string; title: string; desc: string };

/** One page of the introduction: its picture or the video, and its title. */
export function OnbordingData({ imagePath, title }: OnbordingDataProps) {
  return (
    <View style={styles.page}>
      {imagePath === introPicturePath ? (
        <View style={styles.pictureArea}>
          <StillPicture source={introPicture} style={styles.picture} />
        </View>
      ) : (
        <View style={styles.videoArea}>
          <Suspense
            fallback={
              <View style={styles.waiting}>
                <ActivityIndicator size="large" color={colors.primary} />
              </View>
            }
          >
            <IntroVideo />
          </Suspense>
        </View>
      )}
      <Text style={[styles.title, styles.centred]} ellipsizeMode="clip">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pictureArea: { alignSelf: 'stretch', paddingHorizontal: 35 },
  // The picture's own proportions (600 × 560), so the box drawn is the box
  // laid out: "contain" in a wider box drew the same, but the web's <img> was
  // stretched to the box.
  // A width of its own: on the web the box otherwise takes the row's width, and
  // the page's <img> would be drawn out of its proportions.
  picture: {
    width: (280 * 600) / 560,
    height: 280,
    maxWidth: '100%',
    aspectRatio: 600 / 560,
    alignSelf: 'center',
  },
  videoArea: { height: 280, alignSelf: 'stretch', overflow: 'hidden' },
  waiting: { height: 300, alignItems: 'center', justifyContent: 'center' },
  // Text gives Arabic the Arabic face of this weight.
  title: {
    fontFamily: fonts.openSans.bold,
    fontSize: 19,
    color: colors.textGrey,
    marginHorizontal: 35,
    marginTop: 40,
  },
  centred: { textAlign: 'center' },
});
