import { useEventListener } from 'expo';
import { useKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { languagePair } from '@/i18n/languagePair';
import { hearLoadErrors } from '@/platform/video/hearLoadErrors';
import { colors } from '@/ui/theme';
import { AppIcon } from '@/ui/AppIcon';

type Props = {
  /** The video's full address, used as it is. */
  url: string;
  /** Runs once when the video has played to its end. */
  onEnded: () => void;
};

type Shown = 'loading' | 'ready' | 'error';

/**
 * A 16:9 player that starts as soon as the video is ready, with the player's
 * own controls (play and pause, seeking, full screen). Full screen is the video
 * library's own, in landscape with the bars hidden; the app's portrait lock
 * and bars are never touched here, so leaving it finds the normal view as it was.
 *
 * Why the library alone: on Android its full screen is an activity of its own
 * that sets its own orientation and hides its bars (expo-video,
 * FullscreenPlayerActivity.kt: requestedOrientation from the options, and
 * hideStatusBar); a lock from the app acts on the activity underneath, which
 * then turns landscape behind it and flashes when the member comes back. On
 * iOS the presented player asks for the orientations it was given
 * (OrientationAVPlayerViewController.swift, supportedInterfaceOrientations).
 *
 * The screen stays awake while the player is shown, full screen included:
 * expo-keep-awake holds the idle timer off app-wide on iOS. On Android it flags
 * the app's activity window and the player flags its inline view
 * (VideoManager.kt, applyKeepAwake), neither of which is the full-screen
 * activity's window; only a phone shows whether that one dims.
 */
export function LandScape_Video_Player({ url, onEnded }: Props) {
  useKeepAwake();
  const { width } = useWindowDimensions();
  // Released with this element, which stops playback.
  const player = useVideoPlayer(url, (p) => p.play());
  useEffect(() => hearLoadErrors(player, url), [player, url]);
  const started = useRef(false);
  const [shown, setShown] = useState<Shown>(() =>
    player.status === 'readyToPlay' ? 'ready' : player.status === 'error' ? 'error' : 'loading',
  );
  useEventListener(player, 'statusChange', ({ status }) => {
    // The web build's video element is attached only with its view, so play again once ready.
    if (status === 'readyToPlay') {
      if (!started.current) player.play();
      started.current = true;
      setShown('ready');
    } else if (status === 'error') setShown('error');
  });
  useEventListener(player, 'playToEnd', () => onEnded());

  const boxWidth = width - 10;
  return (
    <View style={[styles.box, { width: boxWidth, height: (boxWidth * 9) / 16 }]}>
      <VideoView
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        accessibilityLabel={languagePair('Video', 'فيديو')}
      />
      {shown === 'loading' ? (
        <View
          style={styles.cover}
          pointerEvents="none"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={languagePair('Loading video', 'جارٍ تحميل الفيديو')}
        >
          <ActivityIndicator size="large" color={colors.white} aria-hidden />
        </View>
      ) : null}
      {shown === 'error' ? (
        <View
          style={styles.cover}
          accessible
          accessibilityRole="image"
          accessibilityLabel={languagePair('The video cannot be played', 'تعذر تشغيل الفيديو')}
        >
          <AppIcon name="error" size={40} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 5, backgroundColor: colors.black, overflow: 'hidden' },
  video: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
