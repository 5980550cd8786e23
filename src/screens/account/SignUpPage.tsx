import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text } from '@/ui/AppText';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { startTextAlign } from '@/ui/textDirection';
import { colors, fonts } from '@/ui/theme';

import { BackArrow } from '@/ui/BackArrow';
import { fieldOutline } from '@/ui/fieldOutline';
import { GovernorateDropdown } from '@/ui/GovernorateDropdown';
import { governorateLabels } from '@/ui/governorates';

import { SignUpPageState } from './signUpPageState';
import { mobileMaxLength } from './signUpValidators';
import { AppIcon } from '@/ui/AppIcon';

const loginBackground = require('../../../assets/images/loginbg.png');
const flagImage = require('../../../assets/images/flag.png');

type Props = { uid: string; showBack: boolean };

/** Sign-up and sign-in on one page; also the body of the guest sign-up sheet. */
export function SignUpPage({ uid, showBack }: Props) {
  const nav = useNavigator();
  const t = useTranslations();
  // Language pairs (hint, labels) follow the stored language; redraw with the app.
  useAppModel();
  const state = useScreenState(
    () => new SignUpPageState(uid, { nav, dismissKeyboard: Keyboard.dismiss }),
  );
  const { width, height } = useWindowDimensions();

  const mobileRow = (
    <View style={styles.mobileRow}>
      <Image source={flagImage} style={styles.flag} resizeMode="contain" />
      <Field
        value={state.mobile}
        onChangeText={(text) => state.setMobile(text)}
        label={t.phonno}
        placeholder="99998888"
        keyboardType="number-pad"
        maxLength={mobileMaxLength}
        error={state.errors.mobile}
        width={width / 1.5}
      />
    </View>
  );

  const back = showBack ? <BackArrow onPress={() => nav.pop()} /> : null;

  return (
    <LoadingOverlay visible={state.loading}>
      <StatusBar style="dark" />
      {/* A view with the picture behind its content, as React Native 0.88 says in
          place of the deprecated ImageBackground. */}
      <View style={styles.fill}>
        <Image source={loginBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          {state.mode === 'signup' ? (
            <>
              <View style={[styles.upper, { height: height / 2.7 }]}>
                {back}
                <Text style={styles.title} accessibilityRole="header">
                  {t.signup}
                </Text>
                <Text style={styles.subtitle}>{t.signupone}</Text>
                <Text style={[styles.running, styles.centred]}>
                  {`${t.signuptwo} `}
                  <Text style={styles.red}>{`${t.signintwo} `}</Text>
                  {` ${t.signupthree}`}
                </Text>
              </View>
              <View style={[styles.card, { width, height: height - 300 }]}>
                <ScrollView
                  contentContainerStyle={styles.cardContent}
                  keyboardShouldPersistTaps="handled"
                >
                  <Field
                    icon="account-circle"
                    value={state.name}
                    onChangeText={(text) => state.setName(text)}
                    label={t.firstname}
                    placeholder={t.firstname}
                    autoCapitalize="words"
                    error={state.errors.name}
                  />
                  <Field
                    icon="email"
                    value={state.email}
                    onChangeText={(text) => state.setEmail(text)}
                    label={t.email}
                    placeholder="name@example.com"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    error={state.errors.email}
                  />
                  {mobileRow}
                  <View style={styles.gap} />
                  <GovernorateDropdown
                    labels={governorateLabels()}
                    value={state.chosenGovernorateLabel}
                    hint={languagePair('Select Governorate', 'حدد المحافظة')}
                    chosen={state.governorateChosen}
                    width={width / 1.2}
                    onChoose={(label) => state.chooseGovernorate(label)}
                  />
                  <SubmitButton label={t.signup} onPress={() => state.submitSignUp(t)} />
                  <ModeLink
                    lead={t.haveac}
                    action={t.signin}
                    onPress={() => state.switchMode('signin')}
                  />
                  <View style={styles.bottomSpace} />
                </ScrollView>
              </View>
            </>
          ) : (
            <>
              {back}
              <View style={[styles.upper, { height: height / 1.6 }]}>
                <Text style={styles.title} accessibilityRole="header">
                  {t.signin}
                </Text>
                <Text style={[styles.running, styles.centred]}>
                  {`${t.signinone} `}
                  <Text style={styles.red}>{`${t.signintwo} `}</Text>
                  {`${t.signinthree} ${t.signinfour} ${t.signinfive} ${t.signinsix}`}
                </Text>
              </View>
              <View style={[styles.card, styles.signInCard, { width }]}>
                <View style={styles.cardContent}>
                  {mobileRow}
                  <SubmitButton label={t.signin} onPress={() => state.submitSignIn(t)} />
                  <ModeLink
                    lead={t.donthaveac}
                    action={t.signup}
                    onPress={() => state.switchMode('signup')}
                  />
                </View>
              </View>
            </>
          )}
        </ScrollView>
      </View>
    </LoadingOverlay>
  );
}

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  placeholder: string;
  error?: string;
  icon?: ComponentProps<typeof AppIcon>['name'];
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  width?: number;
};

function Field({ icon, error, width, label, ...input }: FieldProps) {
  const { isRtl } = useAppModel();
  return (
    <View style={[styles.fieldBox, width === undefined ? styles.fullWidth : { width }]}>
      <View style={[styles.field, fieldOutline(error !== undefined)]}>
        {icon ? <AppIcon name={icon} size={22} color={colors.textGrey} /> : null}
        <TextInput
          {...input}
          accessibilityLabel={label}
          autoCorrect={false}
          placeholderTextColor={colors.lightGrey}
          style={[styles.input, { textAlign: startTextAlign(isRtl) }]}
        />
      </View>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function SubmitButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function ModeLink({
  lead,
  action,
  onPress,
}: {
  lead: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${lead} ${action}`}
      style={styles.link}
    >
      <Text style={[styles.linkText, styles.centred]}>
        {lead}
        <Text style={styles.underline}>{` ${action}`}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  upper: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 40, fontFamily: fonts.openSans.semiBold, color: 'rgba(0,0,0,0.7)' },
  subtitle: { fontSize: 15, color: colors.textGrey, marginTop: 4 },
  running: { fontSize: 15, color: colors.textGrey, marginTop: 12 },
  centred: { textAlign: 'center' },
  red: { color: colors.brandRed },
  card: {
    backgroundColor: colors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    boxShadow: '0px 0px 12px 2px #E0E0E0',
    elevation: 6,
  },
  signInCard: { height: 255 },
  cardContent: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  fieldBox: { marginBottom: 12 },
  fullWidth: { alignSelf: 'stretch' },
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  input: { flex: 1, fontSize: 15, color: colors.black, paddingHorizontal: 8, minHeight: 48 },
  error: { color: colors.brandRed, fontSize: 12, marginTop: 4 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flag: { width: 50, height: 52 },
  gap: { height: 4 },
  button: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.openSans.extraBold },
  link: { marginTop: 16, paddingVertical: 6 },
  linkText: { fontSize: 14, color: colors.textGrey },
  underline: { textDecorationLine: 'underline', color: colors.black },
  bottomSpace: { height: 44 },
});
