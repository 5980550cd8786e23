import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { firstScreen, navigatorFor, navigatorWanted } from '@/core/navigation';
import { whenFirstScreenPicturesIn } from '@/ui/firstScreenPictures';
import { afterFirstPaint } from './afterFirstPaint';
import { PageScope } from './PageScope';

/**
 * The first route's page, drawn as soon as start-up has chosen it, without
 * waiting for the navigator. The navigator mounts above it afterwards with a
 * see-through placeholder for this route, so nothing on screen changes; the
 * page's navigation acts on that route once the navigator is ready.
 */
export function FirstScreen() {
  const first = useSyncExternalStore(firstScreen.subscribe, firstScreen.get);
  const key = first?.key;
  const navigator = useMemo(() => (key ? navigatorFor(key) : undefined), [key]);
  if (!first?.present || !navigator) return null;
  const { covered } = first;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.page, covered && hiddenOnWeb]}
      // Beneath an opaque page: out of reach of screen readers, as a covered stack page is.
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <PageScope
        routeKey={first.key}
        navigator={navigator}
        pageId={first.id}
        fallback={null}
        loaded={<Drawn />}
      />
    </View>
  );
}

/** Should a picture of the first screen never settle, the navigator comes in after this. */
const picturesCapMs = 1000;

/** Mounts once the page above it has loaded and drawn: time to bring the navigator in. */
function Drawn() {
  useEffect(() => {
    // After the frame that shows the page and its pictures is painted: the
    // navigator's loading and mounting would otherwise hold that paint back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let stopWaiting: (() => void) | undefined;
    const stopPaintWait = afterFirstPaint(() => {
      stopWaiting = whenFirstScreenPicturesIn(() => {
        // A picture that just arrived is drawn by the update its arrival
        // queued; the navigator comes after the frame that shows it.
        timer = setTimeout(() => {
          frame = requestAnimationFrame(() => {
            timer = setTimeout(() => navigatorWanted.want(), 0);
          });
        }, 0);
      }, picturesCapMs);
    });
    return () => {
      stopPaintWait();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stopWaiting?.();
    };
  }, []);
  return null;
}

// The web stack hides covered pages (display none); a phone keeps them drawn
// under the page on top, which swipe-back and pop animations reveal.
const hiddenOnWeb = Platform.OS === 'web' ? { display: 'none' as const } : null;

const styles = StyleSheet.create({ page: { backgroundColor: '#fff' } });
