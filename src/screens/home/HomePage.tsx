import createIconSet from '@expo/vector-icons/createIconSet';
import { setStatusBarStyle } from 'expo-status-bar';
import { Suspense, useEffect, useReducer, useState, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { useStackedSheetOpen } from '@/screens/sheets/stackedSheet';
import { colors } from '@/ui/theme';

import { tabScreen } from './homeTabs';
import { HomePageState, type TabIndex } from './homePageState';

const offerIcon = require('../../../assets/images/offericon.png');

// The bar's three glyphs of the Material icon font, under the family name the
// full set uses: its glyph list alone outweighs the shell, and the shell ships
// in the entry so a signed-in start draws it at once.
const BarIcons = createIconSet(
  { star: 59448, 'chat-bubble': 57546, person: 59389 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const barHeight = 66;
const iconSize = 22;
const selectedColor = colors.tabRed;
// The tab red is too light for 10-point text on white (4.3:1, below 4.5:1), so
// the selected label takes the brand red (5.1:1); the icon keeps the tab red.
const selectedLabelColor = colors.brandRed;
const otherColor = colors.textGrey;
/** How far the shell steps back while a stacked sheet is over it. */
const pushedBackScale = 0.93;

function tabIcon(index: TabIndex, color: string): ReactElement {
  switch (index) {
    case 0:
      return (
        <Image source={offerIcon} style={{ width: iconSize, height: iconSize }} tintColor={color} />
      );
    case 1:
      return <BarIcons name="star" size={iconSize} color={color} />;
    case 2:
      return <BarIcons name="chat-bubble" size={iconSize} color={color} />;
    case 3:
      return <BarIcons name="person" size={iconSize} color={color} />;
  }
}

/** The shell's step back while a stacked sheet is over it (animated only on a change). */
class StepBack {
  private readonly progress: Animated.Value;
  readonly scale: Animated.AnimatedInterpolation<number>;

  constructor(private open: boolean) {
    this.progress = new Animated.Value(open ? 1 : 0);
    this.scale = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [1, pushedBackScale],
    });
  }

  follow(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    Animated.timing(this.progress, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
    // Over black, the status bar's icons turn light while the sheet is up.
    setStatusBarStyle(open ? 'light' : 'dark');
  }
}

const tabIndexes: readonly TabIndex[] = [0, 1, 2, 3];

/** The home shell: the selected tab's screen above a bar of four tabs. */
export function HomePage() {
  const nav = useNavigator();
  const t = useTranslations();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new HomePageState(nav, redraw));
  const sheetOpen = useStackedSheetOpen();
  const [stepBack] = useState(() => new StepBack(sheetOpen));

  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);

  useEffect(() => stepBack.follow(sheetOpen), [stepBack, sheetOpen]);

  const labels = [t.offer, t.myoffer, t.feedback, t.profile];

  return (
    <View style={styles.behind}>
      <Animated.View
        testID="home-shell"
        style={[
          styles.shell,
          sheetOpen && styles.shellPushedBack,
          { transform: [{ scale: stepBack.scale }] },
        ]}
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1, backgroundColor: colors.black },
  shell: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  shellPushedBack: { borderTopStartRadius: 12, borderTopEndRadius: 12 },
  fill: { flex: 1 },
  bar: { height: barHeight, flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 4 },
});
