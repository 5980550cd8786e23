import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { hrTheme } from '@/core/hrTheme';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { resetSessionForTests, SessionProfile } from '@/core/session';
import { setSettingsForTests, type SettingsStore } from '@/core/settingsStore';
import { resetMessagesForTests } from '@/i18n/messagesAll';
import { Translations } from '@/i18n/translations';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest as sentRequest } from '@/testing/sentRequests';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { EditProfile } from './EditProfile';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const sendMock = jest.mocked(send);
const lastRequest = () => sentRequest(sendMock);

const member = (extra: Record<string, string> = {}) => {
  Object.assign(SessionProfile, {
    uid: 'usr-0001',
    firstName: 'Sara',
    lastName: 'null',
    email: 'sara@mail.kw',
    phone: '55555555',
    governorateId: 'null',
    ...extra,
  });
};

const savedAnswer = (data: Record<string, unknown>) => ({
  status: 1,
  message: 'Your profile has been updated.',
  data: {
    uid: 'usr-0001',
    firstName: 'Sara',
    lastName: null,
    email: 'sara@mail.kw',
    phone: '55555555',
    otp: null,
    gender: '3',
    isActive: true,
    ...data,
  },
});

let settings: SettingsStore;

async function show(language: 'en' | 'ar' = 'en') {
  settings = await installMemorySettings(language);
  if (language === 'ar') await Translations.load('ar');
  const appModel = new AppModel(language);
  const nav = fakeNavigator();
  const view = render(
    <AppModelContext.Provider value={appModel}>
      <ScreenNavigatorContext.Provider value={nav}>
        <EditProfile />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return { nav, view, appModel };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = (label = 'Save') => fireEvent.press(screen.getByRole('button', { name: label }));
const governorateBox = (hint = 'Select Governorate') =>
  screen.getByRole('combobox', { name: hint });
function pick(name: string, hint = 'Select Governorate') {
  fireEvent.press(governorateBox(hint));
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

beforeEach(() => {
  sendMock.mockReset();
  jest.mocked(showToast).mockClear();
  resetSessionForTests();
  resetMessagesForTests();
});

afterEach(() => setSettingsForTests(undefined));

describe('EditProfile', () => {
  it('starts from the member, saves the body in order, copies the answer and goes home', async () => {
    member({ governorateId: '5' });
    const { nav } = await show();
    expect(screen.getByLabelText('Name').props.value).toBe('Sara');
    expect(screen.getByText('   55555555')).toBeTruthy();
    expect(governorateBox()).toHaveTextContent('Farwaniya Governorate');

    type('Name', 'Mona Al-Sabah');
    type('Email', 'mona@mail.kw');
    save();
    const request = lastRequest();
    expect(request.url).toMatch(/users\/updateProfile$/);
    expect(request.operation).toBe('postApiCalltoken');
    // A last name of JSON null goes back as "".
    expect(Object.entries(request.data)).toEqual([
      ['email', 'mona@mail.kw'],
      ['firstName', 'Mona Al-Sabah'],
      ['lastName', ''],
      ['governorateId', '5'],
    ]);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await request.succeed(
      savedAnswer({ firstName: 'Mona Al-Sabah', email: 'mona@mail.kw', governorateId: '5' }),
    );
    expect(SessionProfile).toMatchObject({
      firstName: 'Mona Al-Sabah',
      lastName: 'null',
      email: 'mona@mail.kw',
      governorateId: '5',
    });
    expect(showToast).toHaveBeenCalledWith('Profile Successfully Updated');
    expect(nav.replaceNamed).toHaveBeenCalledWith('home');
  });

  it('cuts a name at 20 characters', async () => {
    member();
    await show();
    type('Name', 'A'.repeat(25));
    expect(screen.getByLabelText('Name').props.value).toBe('A'.repeat(20));
  });

  it('treats a first name or e-mail of JSON null as empty, so it asks for them', async () => {
    member({ firstName: 'null', email: 'null' });
    await show();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    save();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Email Should not be empty')).toBeTruthy();
    expect(sendMock).not.toHaveBeenCalled();
  });

  it.each`
    email                | message                        | sent
    ${''}                | ${'Email Should not be empty'} | ${false}
    ${'   '}             | ${'Email Should not be empty'} | ${false}
    ${' sara@mail.kw'}   | ${'please enter valid email'}  | ${false}
    ${'sara@localhost'}  | ${'please enter valid email'}  | ${false}
    ${'sara@mail.kw '}   | ${'please enter valid email'}  | ${false}
    ${'"s a"@mail.kw'}   | ${undefined}                   | ${true}
    ${'sara@[10.0.0.1]'} | ${undefined}                   | ${true}
  `('Save with e-mail "$email": message $message, sent $sent', async ({ email, message, sent }) => {
    member();
    await show();
    type('Email', email);
    save();
    for (const text of ['Email Should not be empty', 'please enter valid email']) {
      const shown = screen.queryByText(text, { includeHiddenElements: true });
      if (text === message) expect(shown).toBeTruthy();
      else expect(shown).toBeNull();
    }
    expect(sendMock).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(lastRequest().data.email).toBe(email);
  });

  it("draws its text fields with the theme's outline and corners, red on an error", async () => {
    const theme = hrTheme();
    const square = theme.inputBorderRadius;
    theme.inputBorderRadius = 3;
    try {
      member({ firstName: '' });
      await show();
      const outline = (label: string) =>
        StyleSheet.flatten(screen.getByLabelText(label).props.style);
      for (const label of ['Name', 'Email'])
        expect(outline(label)).toMatchObject({ borderWidth: 1, borderRadius: 3 });
      expect(outline('Email')).toMatchObject({ borderColor: colors.lightGrey });
      save();
      expect(outline('Name')).toMatchObject({ borderColor: colors.brandRed });
    } finally {
      theme.inputBorderRadius = square;
    }
  });

  it('tells of an empty e-mail from the first drawing on', async () => {
    member({ email: '' });
    await show();
    expect(screen.getByText('Email Should not be empty')).toBeTruthy();
    type('Email', 'a');
    expect(screen.queryByText('Email Should not be empty')).toBeNull();
  });

  it('sends the id of an Arabic governorate name', async () => {
    member();
    await show('ar');
    pick('محافظة حولي', 'حدد المحافظة');
    save('حفظ');
    expect(lastRequest().data.governorateId).toBe('2');
  });

  it('sends an empty id when no governorate is known or picked', async () => {
    member({ governorateId: 'null' });
    await show();
    expect(governorateBox()).toHaveTextContent('Select Governorate');
    save();
    expect(lastRequest().data.governorateId).toBe('');
  });

  it('shows the saved governorate when opened again before the profile reloads', async () => {
    member({ governorateId: '1' });
    const { view } = await show();
    pick('Ahmadi Governorate');
    save();
    // The answer carries the governorate as a number.
    await lastRequest().succeed(savedAnswer({ governorateId: 4 }));
    view.unmount();

    await show();
    expect(governorateBox()).toHaveTextContent('Ahmadi Governorate');
    save();
    expect(lastRequest().data.governorateId).toBe('4');
  });

  it('keeps the picked governorate when the save answer leaves it out', async () => {
    member({ governorateId: '1' });
    const { view } = await show();
    pick('Ahmadi Governorate');
    save();
    await lastRequest().succeed(savedAnswer({}));
    view.unmount();

    await show();
    expect(governorateBox()).toHaveTextContent('Ahmadi Governorate');
    save();
    expect(lastRequest().data.governorateId).toBe('4');
  });

  it('a language switch shows the saved governorate in the new language, over a picked one', async () => {
    member({ governorateId: '3' });
    const { appModel } = await show();
    pick('Jahra Governorate');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Arabic' })));
    expect(appModel.locale).toBe('ar');
    expect(settings.getString('en')).toBe('ar');
    expect(governorateBox('حدد المحافظة')).toHaveTextContent('محافظة مبارك الكبير');
    fireEvent.press(governorateBox('حدد المحافظة'));
    expect(screen.getByRole('menuitem', { name: 'محافظة الجهراء' })).toBeTruthy();
  });

  it('keeps the form as typed after a failed save, with the message', async () => {
    member();
    const { nav } = await show();
    type('Name', 'Mona');
    save();
    await lastRequest().fail({
      status: 0,
      message: '{"message":"Please enter a valid e-mail address."}',
    });
    expect(showToast).toHaveBeenCalledWith('Please enter a valid e-mail address.');
    expect(screen.getByLabelText('Name').props.value).toBe('Mona');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nav.replaceNamed).not.toHaveBeenCalled();
    expect(SessionProfile.firstName).toBe('Sara');
  });
});
