import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEventListener } from 'expo';
import { useKeepAwake } from 'expo-keep-awake';
import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { languagePair } from '@/i18n/languagePair';
import { lockLandscape, lockPortrait } from '@/platform/orientation/orientation';
import { hearLoadErrors } from '@/platform/video/hearLoadErrors';
import { colors } from '@/ui/theme';

type Props = {
  /** The video's full address, used as it is. */
  url: string;
  /** Runs once when the video has played to its end. */
  onEnded: () => void;
};

type Shown = 'loading' | 'ready' | 'error';

/** The normal view: portrait, system bars shown. */
function normalView(): void {
  setStatusBarHidden(false, 'fade');
  void lockPortrait();
}

/**
 * A 16:9 player that starts as soon as the video is ready, with the player's
 * own controls (play and pause, seeking, full screen). Full screen turns to
 * landscape with the bars hidden; leaving it, or closing the player, returns to
 * the normal view. The screen stays awake while the player is shown.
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
  useEffect(() => normalView, []);

  const boxWidth = width - 10;
  return (
    <View style={[styles.box, { width: boxWidth, height: (boxWidth * 9) / 16 }]}>
      <VideoView
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        onFullscreenEnter={() => {
          setStatusBarHidden(true, 'fade');
          void lockLandscape();
        }}
        onFullscreenExit={normalView}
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
          <MaterialIcons name="error" size={40} color={colors.white} />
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
