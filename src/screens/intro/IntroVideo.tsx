/*
 * Plays a bundled video once the player reports that it is ready. The status event sets `ready`,
 * and that one flag starts playback, reveals the video and removes the spinner.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { languagePair } from '@/i18n/languagePair';
import { colors } from '@/ui/theme';

const demoVideo = require('../../../assets/videos/demo_new.mp4');

/** The introduction's looping video; a spinner until it can play. */
export function IntroVideo() {
  // The player is released with this element.
  const player = useVideoPlayer(demoVideo, (p) => {
    p.loop = true;
    p.volume = 0.75;
  });
  // A player that is ready before the listener is attached may send no further event, so its
  // present status is read first.
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  useEventListener(player, 'statusChange', ({ status }) => {
    // The flag only ever turns on: later buffering leaves the video showing, and an error before
    // readiness leaves the spinner up.
    if (status === 'readyToPlay') setReady(true);
  });
  useEffect(() => {
    if (ready) player.play();
  }, [player, ready]);

  return (
    <View style={styles.box}>
      {/* Mounted from the start: on the web the player loads through its view. */}
      <VideoView
        player={player}
        contentFit="cover"
        nativeControls={false}
        style={[styles.video, !ready && styles.hidden]}
      />
      {ready ? null : (
        <View
          style={styles.waiting}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={languagePair('Loading video', 'جارٍ تحميل الفيديو')}
        >
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

/**
 * The box is 300 high, but the introduction page clips its video area at 280.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 300, backgroundColor: colors.black },
  video: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
