/*
 * Renders the profile page with its real state class and request building, replacing only the
 * edges: sending, toasts, links, device info and icons. Each test calls show() first, which
 * installs fresh in-memory settings and a small stack for pushed sheets, then presses buttons by
 * their accessible names. Answers are played back by hand through the last captured request, so a
 * test decides when and how the server replies. Time is faked as well, and advance() moves it
 * inside act so that React updates settle before the checks. The session objects are shared module
 * state and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import type { Page } from '@/core/router';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { resetSessionForTests, session, SessionProfile } from '@/core/session';
import { setSettingsForTests, type SettingsStore } from '@/core/settingsStore';
import { resetMessagesForTests } from '@/i18n/messagesAll';
import { canOpenURL, openURL } from '@/platform/links/links';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest as sentRequest } from '@/testing/sentRequests';
import { showToast } from '@/ui/toast';

import { Profile } from './Profile';
import { profileLoadDelayMs } from './profileState';

// Jest hoists these mock calls above the imports, so the page already receives the replacements
// when it loads. Spreading the actual module keeps the real request builders, which is why the
// tests can check addresses and operations; only send is cut off from the network.
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/links/links', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// These two values are what the version line is checked against later: "2.4.0" and "31" give
// "Version 2.4.0+(31)".
jest.mock('@/platform/device/deviceInfo', () => ({
  readPackageInfo: () => Promise.resolve({ version: '2.4.0', buildNumber: '31' }),
}));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const sendMock = jest.mocked(send);
/**
 * A function rather than a value, because the newest request changes during a test. A result kept
 * in a variable goes on standing for the request it was taken from.
 */
const lastRequest = () => sentRequest(sendMock);

/**
 * Overrides are spread last, so a test names only the fields it cares about. The nulls in lastName
 * and email are deliberate input: the loading test expects them to arrive as the text "null".
 */
const profileAnswer = (data: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'Profile',
  data: {
    uid: 'usr-0001',
    firstName: 'Sara',
    lastName: null,
    email: null,
    phone: '55555555',
    governorateId: '2',
    couponCode: 'TLV-1',
    userSubscriptionStatus: false,
    ...data,
  },
});

/**
 * Assigned by show(), so helpers that write to it, such as signedIn, must run after show() or they
 * would use the previous test's store or none at all.
 */
let settings: SettingsStore;

/**
 * The starting locale is the explicit one, else the stored one, else 'en'. With no options the app
 * therefore runs in English while nothing is stored, a case the language table relies on.
 */
async function show(options: { stored?: 'en' | 'ar'; locale?: 'en' | 'ar' } = {}) {
  settings = await installMemorySettings(options.stored);
  const appModel = new AppModel(options.locale ?? options.stored ?? 'en');
  const nav = fakeNavigator();
  // Sheets the page pushes are drawn beside it and popped as the stack would.
  let setSheets: (update: (pages: Page[]) => Page[]) => void = () => undefined;
  // The returned promise never settles, so code that awaits the closing of a sheet does not
  // continue past that point in these tests. What a sheet does must come from its own buttons.
  nav.pushScreen.mockImplementation((page: Page) => {
    act(() => setSheets((pages) => [...pages, page]));
    return new Promise(() => undefined);
  });
  // Unlike the push above, this has no act of its own; it relies on running inside one, as it does
  // when a button is pressed through fireEvent or a timer fires within advance. Popping an empty
  // list leaves it empty.
  nav.pop.mockImplementation(() => setSheets((pages) => pages.slice(0, -1)));
  // Each render hands its setter out to the navigator mock above. Until the first render the
  // placeholder is in use, and a push would be dropped silently.
  function Stack() {
    const [sheets, set] = useState<Page[]>([]);
    setSheets = set;
    return (
      <>
        <Profile />
        {sheets.map((page, i) => (
          <Suspense key={i} fallback={null}>
            {page()}
          </Suspense>
        ))}
      </>
    );
  }
  const view = render(
    <AppModelContext.Provider value={appModel}>
      <ScreenNavigatorContext.Provider value={nav}>
        <Stack />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  /** Lets the lazily loaded sheet arrive. */
  const openSheet = () => act(async () => undefined);
  return { nav, appModel, view, openSheet };
}

/**
 * The async form of act also flushes promises started by the timers, so a load begun by a timer
 * has settled its immediate follow-ups before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// mockReset drops return values as well as recorded calls, so an answer set for canOpenURL in one
// test cannot leak into the next. For showToast, which has no such setup, clearing the calls is
// enough.
beforeEach(() => {
  jest.useFakeTimers();
  sendMock.mockReset();
  jest.mocked(showToast).mockClear();
  jest.mocked(canOpenURL).mockReset();
  jest.mocked(openURL).mockReset();
  resetSessionForTests();
  resetMessagesForTests();
});

// Real timers come back and the in-memory store is removed, so nothing outside these tests sees
// either.
afterEach(() => {
  jest.useRealTimers();
  setSettingsForTests(undefined);
});

describe('Profile loading', () => {
  it('waits four seconds, then loads the profile and the version; "null" shows as it came', async () => {
    // Filled in before the page is drawn, to show that stored data appears at once and is replaced
    // only when the answer arrives.
    Object.assign(SessionProfile, { firstName: 'Old name' });
    await show({ stored: 'en' });
    expect(screen.getByText('Old name')).toBeTruthy();
    expect(screen.getByText('Version +()')).toBeTruthy();

    // Stepping to one millisecond before the delay and then over it pins the exact moment of the
    // request, not merely that one is sent eventually.
    await advance(profileLoadDelayMs - 1);
    expect(sendMock).not.toHaveBeenCalled();
    await advance(1);
    const request = lastRequest();
    expect(request.url).toMatch(/users\/userProfile$/);
    expect(sendMock.mock.calls[0]![0].client).toBe('guarded');
    expect(request.operation).toBe('getApiCallWithAuth');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await request.succeed(profileAnswer());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Version 2.4.0+(31)')).toBeTruthy();
    expect(screen.getByText('Sara')).toBeTruthy();
    // getByText fails on more than one match. Both lastName and email are null in the answer, but
    // the page has no row for the last name, so exactly one "null" is found.
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getByText('TLV-1')).toBeTruthy();
    expect(SessionProfile).toMatchObject({
      uid: 'usr-0001',
      lastName: 'null',
      governorateId: '2',
      userSubscriptionStatus: false,
    });
  });

  it('sends nothing when the page is left within the four seconds', async () => {
    const { view } = await show();
    // Unmounting 100 ms before the request is due and then running far past that moment shows that
    // the pending load is dropped with the page.
    await advance(profileLoadDelayMs - 100);
    view.unmount();
    await advance(10_000);
    expect(sendMock).not.toHaveBeenCalled();
  });

  it('keeps what was stored before a bad subscription flag, and clears the overlay on failure', async () => {
    await show();
    await advance(profileLoadDelayMs);
    const request = lastRequest();
    // The fields are stored one by one, so the coupon code is already written when the bad flag
    // throws, and the flag itself stays unset. The failure is then played by hand, as the overlay
    // is cleared from that callback.
    expect(() =>
      request.succeed(profileAnswer({ firstName: 'Mona', userSubscriptionStatus: 'yes' })),
    ).toThrow();
    expect(SessionProfile.couponCode).toBe('TLV-1');
    expect(SessionProfile.userSubscriptionStatus).toBeUndefined();
    await request.fail({ status: 0, message: 'reader failed' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('Profile language', () => {
  // The fifth row is the special one: tapping English while the app already runs in English by
  // default changes nothing, so nothing gets stored and neither chip is marked.
  it.each`
    stored       | tap     | locale  | storedAfter  | checked
    ${'en'}      | ${'en'} | ${'en'} | ${'en'}      | ${'English'}
    ${'en'}      | ${'ar'} | ${'ar'} | ${'ar'}      | ${'Arabic'}
    ${'ar'}      | ${'ar'} | ${'ar'} | ${'ar'}      | ${'Arabic'}
    ${'ar'}      | ${'en'} | ${'en'} | ${'en'}      | ${'English'}
    ${undefined} | ${'en'} | ${'en'} | ${undefined} | ${undefined}
    ${undefined} | ${'ar'} | ${'ar'} | ${'ar'}      | ${'Arabic'}
  `(
    'stored $stored, tap $tap: app in $locale, stored $storedAfter, $checked marked',
    async ({ stored, tap, locale, storedAfter, checked }) => {
      const { appModel } = await show({ stored });
      const marked = () =>
        ['English', 'Arabic'].filter(
          (word) => screen.queryByRole('radio', { name: word, checked: true }) !== null,
        );
      expect(marked()).toEqual(
        stored === undefined ? [] : [stored === 'en' ? 'English' : 'Arabic'],
      );
      // The spy is set after the page is drawn, so it counts only calls caused by the tap. One is
      // expected only when the tapped language differs from the running one: nothing stored and a
      // tap on 'ar' gives 1, on 'en' gives 0.
      const change = jest.spyOn(appModel, 'changeDirection');

      await act(async () =>
        fireEvent.press(screen.getByRole('radio', { name: tap === 'en' ? 'English' : 'Arabic' })),
      );
      expect(appModel.locale).toBe(locale);
      expect(change).toHaveBeenCalledTimes(tap === (stored ?? 'en') ? 0 : 1);
      expect(settings.getString('en')).toBe(storedAfter);
      expect(marked()).toEqual(checked === undefined ? [] : [checked]);
    },
  );
});

describe('Profile sales e-mail', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('can open: %s, opened %i times', async (can, opened) => {
    jest.mocked(canOpenURL).mockResolvedValue(can);
    jest.mocked(openURL).mockResolvedValue();
    await show();
    // The async act lets the awaited canOpenURL answer arrive, so the decision to open or not has
    // been made before the counts are read.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Click here to partner with Talvo' })),
    );
    expect(canOpenURL).toHaveBeenCalledWith('mailto:sales@talvo.example?subject=&body=');
    expect(openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(openURL).toHaveBeenCalledWith('mailto:sales@talvo.example?subject=&body=');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('Profile logout and deletion', () => {
  // Puts the token in both places that logout must empty, memory and settings, and gives the
  // profile a uid so deletion can go ahead without loading it first. The deviceType is there to
  // show what survives signing out.
  function signedIn() {
    session.sessionToken = 'tok-1';
    void settings.setString('token', 'tok-1');
    Object.assign(SessionProfile, { uid: 'usr-0001', firstName: 'Sara', deviceType: 'Ios' });
  }

  it('Cancel sends nothing; Confirm, even tapped twice, sends exactly one request', async () => {
    const { nav, openSheet } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await openSheet();
    expect(screen.getByRole('header', { name: 'Sign Out?' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(1000);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(sendMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await openSheet();
    expect(screen.getByRole('header', { name: 'Delete Account?' })).toBeTruthy();
    // The button is kept in a variable because a second lookup would throw if the first press had
    // already closed the sheet. The pop count then reaches 2: one for Cancel, one for both Confirm
    // presses together.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(sendMock).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  it('Confirm before the profile has answered waits for the uid and never deletes without it', async () => {
    const { openSheet } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The profile is asked for at once, not after the page's pause.
    expect(lastRequest().url).toMatch(/users\/userProfile$/);
    // Answering the profile request supplies the uid, and the deletion follows as a new request,
    // so lastRequest() is called again. The check after it makes sure that no deletion address
    // ended without a uid.
    await lastRequest().succeed(profileAnswer());
    expect(lastRequest().url).toMatch(/users\/deleteUserbyUid\/usr-0001$/);
    expect(sendMock.mock.calls.map(([call]) => call.request.url)).not.toContainEqual(
      expect.stringMatching(/deleteUserbyUid\/$/),
    );
  });

  async function confirmVia(link: string, openSheet: () => Promise<void>) {
    fireEvent.press(screen.getByRole('button', { name: link }));
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  }

  // The third column is the expected deviceToken: with no token stored the body carries an
  // explicit null, not a missing field.
  it.each([
    ['a stored push token', 'push-7', 'push-7'],
    ['no push token', undefined, null],
  ])(
    'logout with %s, then signed out to a fresh home shell in the next turn',
    async (_c, stored, token) => {
      const { nav, openSheet } = await show();
      signedIn();
      if (stored) void settings.setString('firebase_token', stored);
      await confirmVia('Log out', openSheet);

      const request = lastRequest();
      expect(request.url).toMatch(/users\/logout$/);
      expect(request.operation).toBe('postApiCalltoken');
      expect(request.data).toEqual({ deviceToken: token });
      await request.succeed({ status: 1, message: 'Signed out' });
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The overlay goes as soon as the answer arrives, but the session is cleared in a later
      // timer turn. advance(0) runs that turn, after which the token is empty, only deviceType is
      // left of the profile, and the push token is still stored.
      expect(session.sessionToken).toBe('tok-1');
      expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();

      await advance(0);
      expect(session.sessionToken).toBe('');
      expect(settings.getString('token')).toBe('');
      expect(SessionProfile).toEqual({ deviceType: 'Ios' });
      expect(settings.getString('firebase_token')).toBe(stored);
      expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('home');
    },
  );

  it('signs out even when the page was left while logging out', async () => {
    const { nav, view, openSheet } = await show();
    signedIn();
    await confirmVia('Log out', openSheet);
    const request = lastRequest();
    // The answer arrives after the page is gone, so signing out must not depend on the page still
    // being mounted.
    view.unmount();
    await request.succeed({ status: 1 });
    await advance(0);
    expect(session.sessionToken).toBe('');
    expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('home');
  });

  it('keeps the member signed in after an answer that is not JSON, with a toast', async () => {
    const { nav, openSheet } = await show();
    signedIn();
    await confirmVia('Log out', openSheet);
    const request = lastRequest();
    // The client turns the throw into the failure callback with the error's description.
    const onSuccess = sendMock.mock.calls.at(-1)![1];
    expect(() => act(() => onSuccess({ status: 1, response: '<html>' }))).toThrow(SyntaxError);
    await request.fail({ status: 0, message: 'SyntaxError: Unexpected token <' });
    // The toast appears after a short timer, so it is checked only once 100 ms have passed.
    await advance(100);
    expect(showToast).toHaveBeenCalledWith('Something went wrong. Please try again later.');
    expect(session.sessionToken).toBe('tok-1');
    expect(settings.getString('token')).toBe('tok-1');
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Two message forms are covered: plain text is shown as it came, while a JSON body is unpacked,
  // so {"message":"Not yours"} shows as "Not yours".
  it.each([
    [
      'Log out',
      { status: -1, message: 'Please check if internet is available' },
      'Please check if internet is available',
    ],
    ['Delete Account', { status: 0, message: '{"message":"Not yours"}' }, 'Not yours'],
  ] as const)('%s failing shows %j as a toast and stays', async (link, failure, toast) => {
    const { nav, openSheet } = await show();
    signedIn();
    await confirmVia(link, openSheet);
    await lastRequest().fail(failure);
    await advance(100);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(session.sessionToken).toBe('tok-1');
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
  });

  it('deletes the account by uid and signs out; a refusal keeps the member signed in', async () => {
    const { nav, openSheet } = await show();
    signedIn();
    await confirmVia('Delete Account', openSheet);
    let request = lastRequest();
    expect(request.url).toMatch(/users\/deleteUserbyUid\/usr-0001$/);
    expect(request.operation).toBe('deleteApiCallWithAuth');
    // The refusal carries its status as the string '0', not a number, and still has to count as a
    // refusal: its message is shown, and both token and uid stay.
    await request.succeed({ status: '0', message: 'Your subscription is still running.' });
    await advance(100);
    expect(showToast).toHaveBeenCalledWith('Your subscription is still running.');
    expect(session.sessionToken).toBe('tok-1');
    expect(SessionProfile.uid).toBe('usr-0001');
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
    // Lets the first attempt finish completely before the same link is used again.
    await advance(1000);

    await confirmVia('Delete Account', openSheet);
    request = lastRequest();
    await request.succeed({ status: 1, message: 'Your account has been deleted.' });
    await advance(0);
    expect(session.sessionToken).toBe('');
    expect(settings.getString('token')).toBe('');
    expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('home');
  });
});
