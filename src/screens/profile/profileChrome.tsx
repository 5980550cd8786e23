import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { colors, fonts } from '@/ui/theme';

import { profileColors } from './profileColors';

/** The profile pages' bar: a 48-point slot each side of the centred title. */
export function ProfileTitleBar({
  title,
  start,
  end,
}: {
  title: string;
  start: ReactNode;
  end: ReactNode;
}) {
  return (
    <View style={styles.titleBar}>
      {start}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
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

export function Divider() {
  return <View style={styles.divider} />;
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
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: fonts.openSans.bold,
    color: '#1A1A1A',
  },
  divider: { height: 1, backgroundColor: profileColors.divider, marginHorizontal: 16 },
});

/** A slot of the title bar that holds a control, centred in it. */
export const titleBarSide = styles.side;
