import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { firstScreen, markFirstScreenDrawn, navigatorFor } from '@/core/navigation';
import { afterPaint } from '@/ui/frames';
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
  const id = first?.id;
  const navigator = useMemo(() => (key ? navigatorFor(key) : undefined), [key]);
  // The page does not follow the stack above it: a sheet opening or closing
  // redraws this frame, not the whole page within.
  const page = useMemo(
    () =>
      key && id !== undefined && navigator ? (
        <PageScope
          routeKey={key}
          navigator={navigator}
          pageId={id}
          fallback={null}
          loaded={<Drawn />}
        />
      ) : null,
    [key, id, navigator],
  );
  if (!first?.present || !page) return null;
  const { covered } = first;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.page, covered && hiddenOnWeb]}
      // Beneath an opaque page: out of reach of screen readers, as a covered stack page is.
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {page}
    </View>
  );
}

/** Mounts once the page above it has loaded and drawn: time for lazy code and the navigator. */
function Drawn() {
  // After the frame that shows the page: loading and mounting more would
  // otherwise hold that paint back.
  useEffect(() => afterPaint(markFirstScreenDrawn), []);
  return null;
}

// The web stack hides covered pages (display none); a phone keeps them drawn
// under the page on top, which swipe-back and pop animations reveal.
const hiddenOnWeb = Platform.OS === 'web' ? { display: 'none' as const } : null;

const styles = StyleSheet.create({ page: { backgroundColor: '#fff' } });
