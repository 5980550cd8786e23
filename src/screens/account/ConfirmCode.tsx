import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/AppText';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { colors, fonts } from '@/ui/theme';

import { BackArrow } from '@/ui/BackArrow';
import { ConfirmCodeState } from './confirmCodeState';
import { OtpTimer } from './OtpTimer';
import { AppIcon } from '@/ui/AppIcon';

const otpImage = require('../../../assets/images/otpimg.png');

const keyRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** Typing and confirming the one-time code; `uid` says where the sign-in started. */
export function ConfirmCode({ uid }: { uid: string }) {
  const nav = useNavigator();
  const t = useTranslations();
  // Rows follow the root's direction; redraw when it flips.
  const model = useAppModel();
  const state = useScreenState(() => new ConfirmCodeState(uid, nav));
  useEffect(() => state.start(), [state]);
  const { width } = useWindowDimensions();

  const digitKey = (digit: string) => (
    <Key key={digit} label={digit} onPress={() => state._setCurrentDigit(digit)}>
      <Text style={styles.keyDigit}>{digit}</Text>
    </Key>
  );

  return (
    <LoadingOverlay visible={state.loading}>
      <StatusBar style="dark" hidden={false} />
      <View style={styles.page}>
        <View>
          <Image source={otpImage} style={styles.picture} resizeMode="contain" />
          <BackArrow onPress={() => nav.pop()} color={colors.textGrey} style={styles.back} />
        </View>
        <Text style={[styles.title, styles.centred]} numberOfLines={2} accessibilityRole="header">
          {t.confirmYourCode}
        </Text>
        <Text style={[styles.explanation, styles.centred]} numberOfLines={4}>
          {t.weHaveSentCode}
        </Text>
        <View style={styles.codeRow}>
          {state.digits.map((digit, i) => (
            <View key={i} style={styles.slot}>
              <Text style={styles.slotDigit}>{digit}</Text>
            </View>
          ))}
        </View>
        <View style={styles.actionRow}>
          <Pressable
            onPress={() => state.verifyotp()}
            accessibilityRole="button"
            accessibilityLabel={t.confirm}
            style={styles.confirm}
          >
            <Text style={styles.confirmText}>{t.confirm}</Text>
          </Pressable>
          <AppIcon name="access-time" size={18} color={colors.black} />
          <OtpTimer countdown={state.countdown} fontSize={13} />
        </View>
        <View style={{ height: keypadHeight(width) }}>
          {keyRows.map((row) => (
            <View key={row[0]} style={styles.keyRow}>
              {row.map(digitKey)}
            </View>
          ))}
          <View style={styles.keyRow}>
            <View style={styles.keySpace} />
            {digitKey('0')}
            <Key label={languagePair('Backspace', 'حذف')} onPress={() => state.backspace()}>
              <AppIcon
                name="backspace"
                size={28}
                color={colors.black}
                style={model.isRtl ? styles.mirrored : undefined}
              />
            </Key>
          </View>
        </View>
      </View>
    </LoadingOverlay>
  );
}

/** Screen width less 150, but never so low that four rows of 80-high keys overlap. */
function keypadHeight(width: number): number {
  return Math.max(width - 150, 4 * 80);
}

type KeyProps = { label: string; onPress: () => void; children: ReactNode };

function Key({ label, onPress, children }: KeyProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.pageGrey, borderless: true, radius: 40 }}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-evenly' },
  picture: { width: '100%', height: 110 },
  back: { position: 'absolute', top: 0, start: 0 },
  centred: { textAlign: 'center' },
  title: {
    fontSize: 20,
    fontFamily: fonts.openSans.bold,
    color: colors.textGrey,
    paddingHorizontal: 24,
  },
  explanation: { fontSize: 14, color: colors.textGrey, paddingHorizontal: 24 },
  codeRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  slot: {
    width: 35,
    height: 35,
    borderBottomWidth: 2,
    borderBottomColor: colors.black,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  slotDigit: {
    fontSize: 30,
    lineHeight: 34,
    fontFamily: fonts.openSans.light,
    color: colors.black,
  },
  actionRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  confirm: {
    width: 120,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  confirmText: { color: colors.white, fontFamily: fonts.openSans.bold },
  keyRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: colors.pageGrey },
  keySpace: { width: 80, height: 80 },
  mirrored: { transform: [{ scaleX: -1 }] },
  keyDigit: { fontSize: 30, color: colors.black },
});
