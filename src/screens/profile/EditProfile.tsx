/*
 * Draws an editing form whose values, error texts and busy flag all live in one EditProfileState
 * object, while the component itself keeps no copy. Typing, picking a governorate or choosing a
 * language calls a method on that object, and the fields then show what it holds. Save passes the
 * current translations to the state, as does the e-mail check, so their messages can follow the
 * app language. Row and Field split the layout work: Row places a visible label beside its
 * content, and Field draws the input with its outline and error line.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { Text } from '@/ui/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import { useTranslations } from '@/i18n/translations';
import { BackArrow } from '@/ui/BackArrow';
import { fieldOutline } from '@/ui/fieldOutline';
import { GovernorateDropdown } from '@/ui/GovernorateDropdown';
import { governorateLabels } from '@/ui/governorates';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { startTextAlign } from '@/ui/textDirection';
import { colors, fonts } from '@/ui/theme';
import { TitleBar, TitleBarSpacer } from '@/ui/TitleBar';

import { EditProfileState, nameMaxLength } from './editProfileState';
import { LanguageChoice } from './LanguageChoice';
import { Divider, ProfileLogo } from './profileChrome';
import { profileColors } from './profileColors';

/** The profile editor: name, e-mail and governorate, and the app language. */
export function EditProfile() {
  const nav = useNavigator();
  const t = useTranslations();
  const appModel = useAppModel();
  // The hook follows the window, so the dropdown and the save button are sized again after a
  // rotation or resize. At a width of 390 the dropdown gets 390 / 1.1, about 354.5, and the button
  // 195.
  const { width } = useWindowDimensions();
  // The state object receives its navigator, app model and keyboard dismissal as arguments, so it
  // needs no hooks of its own. Keyboard.dismiss is passed uncalled, and the state decides when to
  // run it.
  const state = useScreenState(
    () => new EditProfileState({ nav, appModel, dismissKeyboard: Keyboard.dismiss }),
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on Save or a language chip works while
  // the keyboard is open; under the default, the first tap would only close the keyboard. The
  // phone number is plain text and cannot be edited here. It gets three leading spaces when
  // present and stays an empty string otherwise.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <LoadingOverlay visible={state.isLoading}>
        <TitleBar
          title={t.edittxt}
          titleColor={profileColors.title}
          start={<BackArrow onPress={() => nav.pop()} />}
          end={<TitleBarSpacer />}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ProfileLogo />
          <LanguageChoice onChoose={(locale) => state.chooseLanguage(locale)} />
          <Divider />
          <Row label={t.firstname}>
            <Field
              label={t.firstname}
              value={state.firstName}
              onChangeText={(text) => state.setFirstName(text)}
              placeholder={t.firstname}
              maxLength={nameMaxLength}
              autoCapitalize="words"
              error={state.nameError}
            />
          </Row>
          <Divider />
          <Row label={t.email}>
            <Field
              label={t.email}
              value={state.email}
              onChangeText={(text) => state.setEmail(text)}
              placeholder="name@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              error={state.emailError(t)}
            />
          </Row>
          <Divider />
          <Row label={t.phonno}>
            <Text style={styles.phone}>{state.phone === '' ? '' : `   ${state.phone}`}</Text>
          </Row>
          <Divider />
          <View style={styles.governorate}>
            <GovernorateDropdown
              labels={governorateLabels()}
              value={state.governorateName}
              hint={languagePair('Select Governorate', 'حدد المحافظة')}
              chosen={state.governoratePicked}
              width={width / 1.1}
              onChoose={(name) => state.pickGovernorate(name)}
            />
          </View>
          <Pressable
            onPress={() => state.save(t)}
            accessibilityRole="button"
            accessibilityLabel={t.savetxt}
            android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
            style={[styles.save, { width: width / 2 }]}
          >
            <Text style={styles.saveText}>{t.savetxt}</Text>
          </Pressable>
        </ScrollView>
      </LoadingOverlay>
    </SafeAreaView>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Callers can set just these six input props. Style, colours and auto-correction are decided
 * inside Field, and the type checker rejects attempts to pass them.
 */
type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'keyboardType' | 'autoCapitalize'
> & { label: string; error?: string };

/**
 * Taking label and error out first keeps them from being spread onto TextInput. The fixed props
 * come after the spread, so they would win over a same-named prop. Only undefined means "no
 * error": an empty string would still draw the error outline and an empty line below it.
 */
function Field({ label, error, ...input }: FieldProps) {
  const { isRtl } = useAppModel();
  return (
    <View style={styles.fieldBox}>
      <TextInput
        {...input}
        accessibilityLabel={label}
        autoCorrect={false}
        placeholderTextColor={profileColors.mutedText}
        style={[
          styles.input,
          fieldOutline(error !== undefined),
          { textAlign: startTextAlign(isRtl) },
        ]}
      />
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The fixed 200 of fieldBox limits the label: on a 320-wide screen, 32 of padding and a gap of 12
 * leave 76 for it. The error line sits inside that box, so a long message wraps under the input
 * and makes the row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { fontSize: 13, fontFamily: fonts.openSans.medium, color: colors.textGrey },
  fieldBox: { width: 200 },
  input: {
    height: 50,
    paddingHorizontal: 10,
    fontSize: 14,
    color: colors.black,
  },
  error: { color: colors.brandRed, fontSize: 12, marginTop: 4 },
  phone: { fontSize: 14, color: colors.textGrey },
  governorate: { alignItems: 'center', marginTop: 20 },
  save: {
    height: 50,
    alignSelf: 'center',
    marginTop: 32,
    borderRadius: 8,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  saveText: { color: colors.white, fontSize: 16, fontFamily: fonts.openSans.extraBold },
});
