import { useRecyclingState } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './AppText';

import { languagePair } from '@/i18n/languagePair';

import { colors } from './theme';

type Props = {
  text: string;
  /**
   * The entry the text belongs to. A list row is reused for other entries
   * (FlashList 2 recycles mounted rows), and an opened text stays with its entry.
   */
  entryKey?: unknown;
  /** Lines shown while shortened. */
  lines?: number;
  /** Needs a lineHeight: the text's full height is compared with `lines` of it. */
  style: StyleProp<TextStyle> & { lineHeight: number };
};

/**
 * A text shortened to a few lines with "  ...Read more"; the link shows all of
 * it with " ..Less". Whether the text is longer than the lines is measured
 * from a hidden full copy, which works the same on the phone and the web
 * build (the web's text has no line events).
 */
export function ExpandableText({ text, entryKey = text, lines = 2, style }: Props) {
  const [fullHeight, setFullHeight] = useState(0);
  // Back to shortened whenever the row shows another entry.
  const [expanded, setExpanded] = useRecyclingState(false, [entryKey]);
  const long = fullHeight > style.lineHeight * lines + 1;

  const link = (label: string, a11y: string) => (
    <Text
      style={styles.link}
      onPress={() => setExpanded((value) => !value)}
      accessibilityRole="button"
      accessibilityLabel={a11y}
    >
      {label}
    </Text>
  );

  return (
    <View>
      <Text
        style={[style, styles.measure]}
        onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="expandable-text-measure"
      >
        {text}
      </Text>
      {expanded && long ? (
        <Text style={style}>
          {text}
          {link(' ..Less', languagePair('Less', 'أقل'))}
        </Text>
      ) : (
        <>
          <Text style={style} numberOfLines={lines} ellipsizeMode="tail">
            {text}
          </Text>
          {long ? link('  ...Read more', languagePair('Read more', 'اقرأ المزيد')) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out at the full width but never seen or reached.
  measure: { position: 'absolute', opacity: 0, start: 0, end: 0 },
  link: { color: colors.brandRed, fontSize: 11 },
});
