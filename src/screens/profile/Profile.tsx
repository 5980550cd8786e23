/*
 * Shows the member's stored data and passes each action on to a ProfileState object, which does
 * the loading, language switching, mail launch, deletion and logout. Mounting starts setUp, which
 * leads to the delayed profile request; its results land in SessionProfile, and the rows read them
 * from there. The overlay follows the state's loading flag and covers the whole page, title bar
 * included. Deletion and logout are not carried out by their links directly: each first asks
 * through a sheet.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { SessionProfile } from '@/core/session';
import { useTranslations } from '@/i18n/translations';
import { debugLog } from '@/core/debugLog';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { colors, fonts } from '@/ui/theme';
import { TitleBar, titleBarSide, TitleBarSpacer } from '@/ui/TitleBar';

import { LanguageChoice } from './LanguageChoice';
import { Divider, ProfileLogo } from './profileChrome';
import { profileColors } from './profileColors';
import { ProfileState } from './profileState';
import { AppIcon } from '@/ui/AppIcon';

/** The member's page: data, language, the sales e-mail, deletion and logout. */
export function Profile() {
  const nav = useNavigator();
  const t = useTranslations();
  const appModel = useAppModel();
  // The navigator and app model come from hooks, which only a component may call, so they are
  // fetched here and handed to the state object.
  const state = useScreenState(() => new ProfileState({ nav, appModel }));

  // The arrow passes setUp's return value back to React, which runs a returned function as
  // clean-up on unmount. Adding braces without a return would lose that, and a load still waiting
  // could then start after the page is left. The effect runs again only if the state object itself
  // is replaced.
  useEffect(() => state.setUp(), [state]);

  // Opening the editor returns a promise. A rejection is caught and written to the debug log;
  // without the catch it would surface as an unhandled rejection. The member simply stays on this
  // page.
  const openEditor = () => {
    nav.pushNamed('edit_profile').catch((error: unknown) => debugLog('editor not opened:', error));
  };

  // The data rows read SessionProfile while drawing, so they show what it holds at that render,
  // including values left from an earlier load. The translations are passed along at the press,
  // which puts the sheets in the language now on screen. Until the device info arrives, the last
  // line reads "Version +()"; with version 2.4.0 and build 31 it reads "Version 2.4.0+(31)".
  return (
    <LoadingOverlay visible={state.loading}>
      <StatusBar style="dark" />
      <View style={styles.page}>
        <TitleBar
          title={t.profile}
          titleColor={profileColors.title}
          start={<TitleBarSpacer />}
          end={
            <Pressable
              onPress={openEditor}
              accessibilityRole="button"
              accessibilityLabel={t.edittxt}
              hitSlop={8}
              style={titleBarSide}
            >
              <AppIcon name="edit" size={24} color={colors.black} />
            </Pressable>
          }
        />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{t.couponCodeTopMsg}</Text>
          </View>
          <ProfileLogo />
          <LanguageChoice onChoose={(locale) => state.chooseLanguage(locale)} />
          <Divider />
          <DataRow label={t.firstname} value={SessionProfile.firstName} />
          <Divider />
          <DataRow label={t.email} value={SessionProfile.email} />
          <Divider />
          <DataRow label={t.phonno} value={SessionProfile.phone} />
          <Divider />
          <DataRow label={t.couponCode} value={SessionProfile.couponCode} />
          <View style={styles.note}>
            <Text style={styles.noteText}>
              <Text style={styles.red}>{t.note}</Text>
              {t.couponCodeMsg}
            </Text>
          </View>
          <Divider />
          <Pressable
            onPress={() => void state.customLaunch()}
            accessibilityRole="button"
            accessibilityLabel={t.clickheretxt}
            android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
            style={styles.partner}
          >
            <Text style={styles.partnerText}>{t.clickheretxt}</Text>
          </Pressable>
          <AccountLink label={t.delete} onPress={() => state.askDelete(t)} />
          <AccountLink label={t.logout} onPress={() => state.askLogout(t)} />
          <Text style={styles.version}>{`Version ${state.version}+(${state.buildNumber})`}</Text>
        </ScrollView>
      </View>
    </LoadingOverlay>
  );
}

/** Label on the start side, value on the end side; an absent value shows as empty. */
function DataRow({ label, value }: { label: string; value: string | undefined }) {
  // Only undefined, or null at run time, becomes an empty text. The string "null", which the
  // profile load stores for a missing field, is a normal value here and is drawn as those four
  // letters. The value is selectable, so a coupon code can be copied by a long press.
  return (
    <View style={styles.dataRow}>
      <Text style={styles.dataLabel}>{label}</Text>
      <Text style={styles.dataValue} selectable>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Shared by deletion and logout, so both look and behave alike. The visible text doubles as the
 * accessible name, which is also how the tests find these buttons.
 */
function AccountLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * In a data row only the value has flexShrink, so a long e-mail address gives way and wraps while
 * the label keeps its width. The note uses minHeight rather than height, which lets a longer
 * translation grow the box instead of spilling out of it. The partner button clips its overflow so
 * that the Android ripple stays within the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  banner: { backgroundColor: colors.brandRed, paddingVertical: 8, paddingHorizontal: 16 },
  bannerText: {
    color: colors.white,
    fontSize: 13,
    fontFamily: fonts.openSans.semiBold,
    textAlign: 'center',
  },
  dataRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  dataLabel: { fontSize: 13, fontFamily: fonts.openSans.medium, color: colors.textGrey },
  dataValue: {
    flexShrink: 1,
    fontSize: 13,
    fontFamily: fonts.openSans.semiBold,
    color: colors.textGrey,
    textAlign: 'auto',
  },
  note: {
    minHeight: 40,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: profileColors.boxGrey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  noteText: {
    fontSize: 13,
    fontFamily: fonts.openSans.semiBold,
    color: colors.black,
    textAlign: 'center',
  },
  red: { color: colors.brandRed },
  partner: {
    height: 50,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 8,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  partnerText: { color: colors.white, fontSize: 16, fontFamily: fonts.openSans.extraBold },
  link: { alignSelf: 'center', marginTop: 16, paddingVertical: 6, paddingHorizontal: 12 },
  linkText: {
    color: colors.brandRed,
    fontSize: 13,
    fontFamily: fonts.openSans.extraBold,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  version: {
    marginTop: 88,
    textAlign: 'center',
    fontSize: 12,
    fontFamily: fonts.openSans.extraBold,
    color: profileColors.mutedText,
  },
});
