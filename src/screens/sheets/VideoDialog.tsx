import { Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { useSheetClose } from '@/ui/plainSheet';
import { colors } from '@/ui/theme';
import { lazyScreen } from '@/ui/retryingLazy';

const LandScape_Video_Player = lazyScreen(() =>
  import('@/screens/feedback/LandScape_Video_Player').then((m) => ({
    default: m.LandScape_Video_Player,
  })),
);

/** The player over a dark barrier; a tap on the barrier, back, or the video's end closes it. */
export function VideoDialog({ url }: { url: string }) {
  const nav = useNavigator();
  // A tap on the barrier and the video's end may both come: the route pops once.
  const { onClose: close } = useSheetClose(nav);
  return (
    <View style={styles.fill} accessibilityViewIsModal>
      <Pressable
        style={styles.barrier}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={languagePair('Close', 'إغلاق')}
      />
      <Suspense fallback={<ActivityIndicator color={colors.white} />}>
        <LandScape_Video_Player url={url} onEnded={close} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.87)' },
});
