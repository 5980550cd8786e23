import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { hrTheme } from '@/core/hrTheme';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { resetSessionForTests, SessionProfile } from '@/core/session';
import type { SettingsStore } from '@/core/settingsStore';
import { installMemorySettings } from '@/testing/memorySettings';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { SignUpPage } from './SignUpPage';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { lastRequest as sentRequest } from '@/testing/sentRequests';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  send: jest.fn(),
}));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
// The icon font loads asynchronously; the icons are not under test.
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const sendMock = jest.mocked(send);

const lastRequest = () => sentRequest(sendMock);

const member = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'ok',
  data: {
    uid: 7,
    name: 'Sara Ali',
    firstName: 'Sara',
    lastName: null,
    email: 'sara@mail.kw',
    phone: '12345678',
    couponCode: 'C-1',
    userSubscriptionStatus: false,
    expiryDate: '2025-01-31',
    subMerchantId: 'SM1',
    otp: '1234',
    gender: '3',
    isActive: true,
    ...extra,
  },
});

let settings: SettingsStore;

async function show(props: { uid?: string; showBack?: boolean; language?: string } = {}) {
  settings = await installMemorySettings(props.language ?? 'en');
  const nav = fakeNavigator();
  let closeConfirmation: (value: unknown) => void = () => undefined;
  nav.pushNamed.mockImplementation(
    () =>
      new Promise((resolve) => {
        closeConfirmation = resolve;
      }),
  );
  const view = render(
    <AppModelContext.Provider value={new AppModel(props.language === 'ar' ? 'ar' : 'en')}>
      <ScreenNavigatorContext.Provider value={nav}>
        <SignUpPage uid={props.uid ?? '0'} showBack={props.showBack ?? false} />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return {
    nav,
    view,
    closeConfirmation: () => act(async () => closeConfirmation(undefined)),
  };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function chooseGovernorate(hint: string, label: string) {
  fireEvent.press(screen.getByRole('combobox', { name: hint }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

function fillSignUp() {
  type('Name', 'Sara Ali');
  type('Email', 'sara@mail.kw');
  type('Phone no', '1234 567');
}

beforeEach(() => {
  sendMock.mockReset();
  jest.mocked(showToast).mockClear();
  resetSessionForTests();
});

describe('SignUpPage sign-in', () => {
  it('sends the number as typed, fills the profile, stores e-mail and phone, then waits for the code', async () => {
    const { nav, closeConfirmation } = await show({ uid: '1' });
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    type('Phone no', '1234 567');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    const request = lastRequest();
    expect(request.url).toMatch(/users\/signIn$/);
    expect(request.operation).toBe('postApiCall');
    expect(request.data).toEqual({ phone: '1234 567' });
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await request.succeed(member());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(SessionProfile).toMatchObject({
      uid: '7',
      name: 'Sara Ali',
      firstName: 'Sara',
      lastName: 'null',
      email: 'sara@mail.kw',
      phone: '12345678',
      couponCode: 'C-1',
      userSubscriptionStatus: false,
      expiryDate: '2025-01-31',
      subMerchantId: 'SM1',
    });
    expect(settings.getString('email')).toBe('sara@mail.kw');
    expect(settings.getString('phone')).toBe('12345678');
    expect(nav.pushNamed).toHaveBeenCalledWith('conform_code/1');
    expect(nav.pop).not.toHaveBeenCalled();

    await closeConfirmation();
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  it('refuses a ninth character and validates only the number', async () => {
    await show();
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    type('Phone no', '123456789');
    expect(screen.getByLabelText('Phone no').props.value).toBe('12345678');

    type('Phone no', ' 1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('Please enter valid phone number')).toBeTruthy();
    expect(sendMock).not.toHaveBeenCalled();
  });

  it.each([
    [
      'shows a refusal as a toast',
      { status: 0, message: '{"message":"User not found"}' },
      'User not found',
    ],
    [
      'shows a lost connection as a toast',
      { status: -1, message: "We're having problems. Please check your internet connection." },
      "We're having problems. Please check your internet connection.",
    ],
    ['shows no toast for a refusal that is not JSON', { status: 0, message: '<html>' }, undefined],
  ] as const)('%s and stays', async (_case, failure, toast) => {
    const { nav } = await show();
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    type('Phone no', '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await lastRequest().fail(failure);

    expect(screen.queryByRole('progressbar')).toBeNull();
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('does not close itself when the confirmation replaced the whole stack', async () => {
    const { nav, view, closeConfirmation } = await show();
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    type('Phone no', '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await lastRequest().succeed(member());
    view.unmount();
    await closeConfirmation();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('SignUpPage closed before its answer', () => {
  const signIn = () => {
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    type('Phone no', '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  };
  const signUp = () => {
    fillSignUp();
    chooseGovernorate('Select Governorate', 'Ahmadi Governorate');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  };
  type Request = ReturnType<typeof lastRequest>;
  const accepted = (request: Request) => request.succeed(member());
  const refused = (request: Request) =>
    request.fail({ status: 0, message: '{"message":"User not found"}' });

  it.each([
    ['sign-in', 'accepted', signIn, accepted],
    ['sign-in', 'refused', signIn, refused],
    ['sign-up', 'accepted', signUp, accepted],
    ['sign-up', 'refused', signUp, refused],
  ])('drops a %s answer that is %s', async (_form, _outcome, submit, answer) => {
    const { nav, view } = await show();
    submit();
    const request = lastRequest();
    view.unmount();
    await answer(request);

    expect(SessionProfile.uid).toBeUndefined();
    expect(settings.getString('phone')).toBeUndefined();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('SignUpPage sign-up', () => {
  it('sends the body in order with the governorate id of an Arabic label, without storing e-mail or phone', async () => {
    const { nav, closeConfirmation } = await show({ language: 'ar' });
    fillSignUp();
    chooseGovernorate('حدد المحافظة', 'محافظة الجهراء');
    expect(screen.getByRole('combobox', { name: 'حدد المحافظة' })).toHaveTextContent(
      'محافظة الجهراء',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    const request = lastRequest();
    expect(request.url).toMatch(/users\/signUp$/);
    expect(Object.entries(request.data)).toEqual([
      ['name', 'Sara Ali'],
      ['email', 'sara@mail.kw'],
      ['phone', '1234 567'],
      ['dialingCode', '+965'],
      ['gender', '3'],
      ['governorateId', '6'],
    ]);

    await request.succeed(member({ phone: '1234 567' }));
    expect(SessionProfile.phone).toBe('1234 567');
    expect(settings.getString('email')).toBeUndefined();
    expect(settings.getString('phone')).toBeUndefined();
    expect(nav.pushNamed).toHaveBeenCalledWith('conform_code/0');
    await closeConfirmation();
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  it('shows the message of an answer with status "0" and goes nowhere', async () => {
    const { nav } = await show();
    fillSignUp();
    chooseGovernorate('Select Governorate', 'Capital Governorate');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await lastRequest().succeed({ status: '0', message: 'Phone already registered' });

    expect(showToast).toHaveBeenCalledWith('Phone already registered');
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(SessionProfile.uid).toBeUndefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for a governorate in English whatever the language', async () => {
    await show({ language: 'ar' });
    fillSignUp();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(showToast).toHaveBeenCalledWith('Select Governorate');
    expect(sendMock).not.toHaveBeenCalled();
  });

  it('shows each invalid field its message and sends nothing', async () => {
    await show();
    type('Name', '   ');
    type('Email', 'sara@localhost');
    chooseGovernorate('Select Governorate', 'Ahmadi Governorate');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('please enter valid email')).toBeTruthy();
    expect(sendMock).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("every field draws the theme's outline and corners, red while it shows an error", async () => {
    // The outline of the box around each text field, and of the drop-down itself.
    const outline = (label: string) => {
      let box = screen.getByLabelText(label);
      if (box.props.accessibilityRole !== 'combobox')
        while (box.parent && (box.type as string) !== 'View') box = box.parent;
      return StyleSheet.flatten(box.props.style);
    };
    const labels = ['Name', 'Email', 'Phone no'];
    const theme = hrTheme();
    expect(theme.inputBorderRadius).toBe(0);
    const square = theme.inputBorderRadius;
    theme.inputBorderRadius = 3;
    try {
      await show();
      for (const label of [...labels, 'Select Governorate'])
        expect(outline(label)).toMatchObject({ borderWidth: 1, borderRadius: 3 });
      fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
      for (const label of labels)
        expect(outline(label)).toMatchObject({ borderColor: colors.brandRed });
    } finally {
      theme.inputBorderRadius = square;
    }
  });

  it('keeps the mobile number across both mode switches', async () => {
    await show();
    type('Phone no', '55512345');
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    expect(screen.getByLabelText('Phone no').props.value).toBe('55512345');
    fireEvent.press(screen.getByRole('link', { name: "Don't have an account? Sign Up" }));
    expect(screen.getByLabelText('Phone no').props.value).toBe('55512345');
    expect(screen.getByLabelText('Name')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showBack %s shows %i back arrows', async (showBack, count) => {
    const { nav } = await show({ showBack });
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(count);
    if (showBack) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(nav.pop).toHaveBeenCalledWith();
    }
  });
});
