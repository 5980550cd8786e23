/*
 * Draws the signed-in and guest home view from one state object: HomePageState holds the selected
 * index, a tap goes to its onTabTapped, and the view only reflects the result, so a refused tap
 * changes nothing here. The selected index picks the screen, the icon colours and the label
 * colours together. Separately, the open state of the stacked sheet pushes the whole shell back
 * over black and switches the status bar's icons.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { Suspense, useEffect, useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { useStackedSheetOpen } from '@/screens/sheets/stackedSheet';
import { colors } from '@/ui/theme';

import { tabScreen } from './homeTabs';
import { HomePageState, type TabIndex } from './homePageState';
import { BarIcon } from './BarIcon';
import { StepBack } from './StepBack';

const offerIcon = require('../../../assets/images/offericon.png');

const barHeight = 66;
const iconSize = 22;
const selectedColor = colors.tabRed;
// The tab red is too light for 10-point text on white (4.3:1, below 4.5:1), so
// the selected label takes the brand red (5.1:1); the icon keeps the tab red.
const selectedLabelColor = colors.brandRed;
const otherColor = colors.textGrey;

/**
 * The first tab uses a tinted image and the others use font glyphs, so colour reaches them by
 * different props. There is no default case: under strict null checks, a new TabIndex without an
 * icon fails to compile.
 */
function tabIcon(index: TabIndex, color: string): ReactElement {
  switch (index) {
    case 0:
      return (
        <Image source={offerIcon} style={{ width: iconSize, height: iconSize }} tintColor={color} />
      );
    case 1:
      return <BarIcon name="star" size={iconSize} color={color} />;
    case 2:
      return <BarIcon name="chat-bubble" size={iconSize} color={color} />;
    case 3:
      return <BarIcon name="person" size={iconSize} color={color} />;
  }
}

/**
 * Sets the drawing order of the bar. The same numbers index the labels and choose the icon and the
 * screen, so a change of order has to be made in all four places.
 */
const tabIndexes: readonly TabIndex[] = [0, 1, 2, 3];

/** The home shell: the selected tab's screen above a bar of four tabs. */
export function HomePage() {
  const nav = useNavigator();
  const t = useTranslations();
  const state = useScreenState(() => new HomePageState(nav));
  const sheetOpen = useStackedSheetOpen();
  // Starts at the current value, so the first effect run finds no change and leaves the status bar
  // alone. A ref, because updating it must not cause another render.
  const statusBarLight = useRef(sheetOpen);

  // Runs after the first render is on screen, and again only if the state object itself is
  // replaced.
  useEffect(() => state.setUp(), [state]);

  useEffect(() => {
    // Only a flip gets past this line: with the ref at false, opening the sheet sets light and
    // closing it sets dark.
    if (sheetOpen === statusBarLight.current) return;
    statusBarLight.current = sheetOpen;
    // Over black, the status bar's icons turn light while the sheet is up.
    setStatusBarStyle(sheetOpen ? 'light' : 'dark');
  }, [sheetOpen]);

  // Position is the tab index. Each label is both the visible text and the accessibility name by
  // which the tab is found.
  const labels = [t.offer, t.myoffer, t.feedback, t.profile];

  return (
    <View style={styles.behind}>
      <StepBack
        back={sheetOpen}
        testID="home-shell"
        style={[styles.shell, sheetOpen && styles.shellPushedBack]}
      >
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          {/* Keyed by tab: choosing another tab discards this screen, choosing it again builds it afresh. */}
          <View key={state.selectedIndex} style={styles.fill}>
            <Suspense fallback={<View style={styles.fill} />}>
              {tabScreen(state.selectedIndex)}
            </Suspense>
          </View>
          <View
            style={styles.bar}
            accessibilityRole="tablist"
            accessibilityLabel={languagePair('Main menu', 'القائمة الرئيسية')}
          >
            {tabIndexes.map((index) => {
              // Compared with the state on every render. With tab 2 selected, its icon takes the
              // tab red, its label the brand red, and the other three tabs are grey.
              const selected = state.selectedIndex === index;
              const color = selected ? selectedColor : otherColor;
              return (
                <Pressable
                  key={index}
                  style={styles.tab}
                  onPress={() => state.onTabTapped(index)}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  accessibilityLabel={labels[index]}
                >
                  {tabIcon(index, color)}
                  <Text
                    style={[styles.label, { color: selected ? selectedLabelColor : otherColor }]}
                    numberOfLines={1}
                  >
                    {labels[index]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </SafeAreaView>
      </StepBack>
    </View>
  );
}

/**
 * The shell's hidden overflow is what makes the pushed-back radius show: it clips the white
 * content at the corners, and the black view behind appears there.
 */
const styles = StyleSheet.create({
  behind: { flex: 1, backgroundColor: colors.black },
  shell: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  shellPushedBack: { borderTopStartRadius: 12, borderTopEndRadius: 12 },
  fill: { flex: 1 },
  bar: { height: barHeight, flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 4 },
});
