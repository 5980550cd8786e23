import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './AppText';

import { colors, fonts } from './theme';

type Props = {
  title: string;
  /** A control or a `TitleBarSpacer` in the 48-point slot before the title, and after it. */
  start?: ReactNode;
  end?: ReactNode;
  titleColor?: string;
};

/** A page's white bar with its centred title, and the slots either side of it. */
export function TitleBar({ title, start, end, titleColor = colors.textGrey }: Props) {
  return (
    <View style={styles.titleBar}>
      {start}
      <Text
        style={[styles.title, { color: titleColor }]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
      {end}
    </View>
  );
}

/** An empty slot of the title bar, to keep the title centred. */
export function TitleBarSpacer() {
  return <View style={titleBarSide} />;
}

const styles = StyleSheet.create({
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontFamily: fonts.openSans.bold },
});

/** A slot of the title bar that holds a control, centred in it. */
export const titleBarSide = styles.side;
