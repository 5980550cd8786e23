/*
 * Drives the code confirmation screen through its keypad, its countdown and what follows the
 * backend's answer. The send call is mocked, so a test picks up the request the screen made and
 * settles it by hand with succeed or fail; the toast, the payment sheet and the navigator are
 * fakes whose calls are checked. The uid given to show is the origin that decides where a
 * confirmed code leads. Session, mocks and clock are set anew before each test, since the screen
 * reads shared session state and runs on timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { setDebugSink } from '@/core/debugLog';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { resetSessionForTests, session, SessionProfile } from '@/core/session';
import type { SettingsStore } from '@/core/settingsStore';
import { installMemorySettings } from '@/testing/memorySettings';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { showToast } from '@/ui/toast';

import { ConfirmCode } from './ConfirmCode';
import { timerString } from './otpCountdown';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { lastRequest as sentRequest } from '@/testing/sentRequests';

// Only send is replaced; the other exports stay real.
jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  send: jest.fn(),
}));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/screens/sheets/ModalBottomSheets', () => ({
  ModalBottomSheets: { paymentBottomSheet: jest.fn() },
}));
// The icon font loads asynchronously; the icons are not under test.
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const sendMock = jest.mocked(send);
const paymentSheet = jest.mocked(ModalBottomSheets.paymentBottomSheet);

/**
 * Looks the request up at the time of the call, so it must come after the press that sends it.
 */
const lastRequest = () => sentRequest(sendMock);

/**
 * Filled by show, so a test can read it only after mounting the screen.
 */
let settings: SettingsStore;

/**
 * Each mount gets its own settings, model and navigator, so no navigation calls carry over between
 * tests. The view is returned for the tests that unmount the screen midway.
 */
async function show(uid = '0') {
  settings = await installMemorySettings('en');
  const nav = fakeNavigator();
  const view = render(
    <AppModelContext.Provider value={new AppModel('en')}>
      <ScreenNavigatorContext.Provider value={nav}>
        <ConfirmCode uid={uid} />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return { nav, view };
}

/**
 * Finds each key by its accessible name just before pressing it, and getByRole throws when no
 * button or more than one has that name.
 */
const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
};

/** Confirms and gives the code that was sent. */
function confirmedOtp(): unknown {
  // Each call presses Confirm and so sends a new request; it is not a plain read of the last one.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  return lastRequest().data.otp;
}

const verified = { status: 1, message: 'ok', data: { token: 'tok-123' } };

let restoreDebug: () => void = () => undefined;
beforeAll(() => {
  restoreDebug = setDebugSink(() => undefined);
});
afterAll(() => restoreDebug());

beforeEach(() => {
  // A reset also drops the implementations that tests give a mock, such as the pending payment
  // sheet; the toast has none, so clearing its calls is enough.
  sendMock.mockReset();
  paymentSheet.mockReset();
  jest.mocked(showToast).mockClear();
  resetSessionForTests();
  // The keypad tests expect this number as the phone in the request.
  SessionProfile.phone = '12345678';
  // The countdown ticks every second: on the real clock a slow test would see
  // a tick land outside act().
  useFakeClock();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Fake timers and clock; React's and the test library's own scheduling stays real. */
function useFakeClock() {
  // With these three left real, awaited promises settle without moving the clock, while timeouts,
  // intervals and the date advance only when a test says so.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

describe('ConfirmCode keypad', () => {
  // The row holds four digits at most and is sent at whatever length it has. For example, 1 2 3 4
  // fills it, Backspace leaves 123, and 9 makes 1239; in 9 8 7 6 5 the last digit finds no slot,
  // so 9876 is sent.
  it.each([
    ['four digits', ['1', '2', '3', '4'], '1234'],
    ['a fifth digit, which is ignored', ['9', '8', '7', '6', '5'], '9876'],
    ['three digits, sent as they are', ['1', '2', '3'], '123'],
    ['"1", "2" and backspace', ['1', '2', 'Backspace'], '1'],
    ['backspace on empty slots, then a digit', ['Backspace', 'Backspace', '0'], '0'],
    ['a full code, backspace and a new last digit', ['1', '2', '3', '4', 'Backspace', '9'], '1239'],
    ['two backspaces after three digits', ['1', '2', '3', 'Backspace', 'Backspace'], '1'],
  ])('with %s (%j) sends the phone and %j', async (_case, keys, otp) => {
    await show();
    press(...keys);
    // Has to come first, as it presses Confirm; the lines below look at the request that press
    // sent.
    expect(confirmedOtp()).toBe(otp);
    // Comparing the key list fails on any extra field as well as on a missing one.
    expect(Object.keys(lastRequest().data)).toEqual(['phone', 'otp']);
    expect(lastRequest().data.phone).toBe('12345678');
    expect(lastRequest().url).toMatch(/users\/verifyUser$/);
  });

  it('shows the typed digits in the code row', async () => {
    await show();
    press('7', '3');
    // Each digit shows once on its key and once in its slot.
    expect(screen.getAllByText('7')).toHaveLength(2);
    expect(screen.getAllByText('3')).toHaveLength(2);
    press('Backspace');
    // The one match left is the key itself, so the slot is empty again.
    expect(screen.getAllByText('3')).toHaveLength(1);
  });
});

describe('ConfirmCode countdown', () => {
  // Parts of a second are dropped, so 59,999 ms shows 0:59. Seconds are padded to two digits but
  // minutes are not, and hours appear only from one hour up: 3,725,000 ms is 1 h, 2 min and 5 s,
  // shown as 1:2:05.
  it.each([
    [60_000, '1:00'],
    [59_999, '0:59'],
    [9_000, '0:09'],
    [0, '0:00'],
    [3_600_000, '1:0:00'],
    [3_725_000, '1:2:05'],
  ])('timerString(%i) is %j', (ms, text) => {
    expect(timerString(ms)).toBe(text);
  });

  it('runs from 1:00 to 0:00 once, and the code can still be confirmed', async () => {
    await show();
    expect(screen.getByRole('timer')).toHaveTextContent('1:00');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByRole('timer')).toHaveTextContent('0:59');
    // Together with the first second this makes exactly the full minute.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByRole('timer')).toHaveTextContent('0:00');
    // Time past the end must neither go below zero nor start the count again, and the timer count
    // below shows that no tick is left pending.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByRole('timer')).toHaveTextContent('0:00');
    expect(jest.getTimerCount()).toBe(0);

    press('4', '2');
    expect(confirmedOtp()).toBe('42');
  });

  it('stops when the screen closes', async () => {
    const { view } = await show();
    act(() => jest.advanceTimersByTime(1_000));
    // The one pending timer is the countdown's; unmounting has to clear it, or it would go on
    // ticking for a closed screen.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ConfirmCode after the code', () => {
  it('origin "0" with a subscription: token set and stored, home as the only screen', async () => {
    const { nav } = await show('0');
    // Set before the answer arrives, because it decides between going straight home and showing
    // the payment sheet first.
    SessionProfile.userSubscriptionStatus = true;
    press('1', '2', '3', '4');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await lastRequest().succeed(verified);

    expect(session.sessionToken).toBe('tok-123');
    expect(settings.getString('token')).toBe('tok-123');
    expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('home');
    expect(paymentSheet).not.toHaveBeenCalled();
    // The overlay stays up on success, and the fake navigator does not remove the screen, so it
    // can still be found here.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('origin "0" without a subscription: the payment sheet first, home when it closes', async () => {
    // Takes over the promise's resolve when the sheet is opened; as long as it is not called, the
    // sheet counts as open.
    let closeSheet: () => void = () => undefined;
    paymentSheet.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
    const { nav } = await show('0');
    SessionProfile.userSubscriptionStatus = false;
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await lastRequest().succeed(verified);

    expect(paymentSheet).toHaveBeenCalledWith(nav);
    // Checked while the sheet is still open, to show that home waits for it to close.
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
    // The async act lets the code that waits for the sheet run before the next check.
    await act(async () => closeSheet());
    expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('home');
  });

  it('origin "0": a payment that replaced the stack itself is not followed by home', async () => {
    let closeSheet: () => void = () => undefined;
    paymentSheet.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
    const { nav, view } = await show('0');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await lastRequest().succeed(verified);
    // Unmounting with the sheet still open plays the case where the payment replaced the stack;
    // going home afterwards would throw away what it had opened.
    view.unmount();
    await act(async () => closeSheet());
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
  });

  it('origin "1": the overlay stays 5 s, then the screen closes', async () => {
    const { nav } = await show('1');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await lastRequest().succeed(verified);

    expect(session.sessionToken).toBe('tok-123');
    // Stops one millisecond short of the 5,000 ms wait, so the next single step proves the exact
    // limit.
    act(() => jest.advanceTimersByTime(4_999));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
  });

  it('origin "1": closing the screen during the wait cancels the close', async () => {
    const { nav, view } = await show('1');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await lastRequest().succeed(verified);
    view.unmount();
    // Well past the five seconds, so a close that had not been cancelled would have called pop by
    // now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a refused code shows the backend message and keeps the digits', async () => {
    const { nav } = await show('0');
    press('1', '2', '3', '4');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The backend's text comes as JSON inside the message string, and the toast must show only the
    // inner "Invalid OTP".
    await lastRequest().fail({ status: 0, message: '{"message":"Invalid OTP"}' });

    expect(showToast).toHaveBeenCalledWith('Invalid OTP');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(session.sessionToken).toBe('');
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
    // Confirming again without typing sends 1234, which shows that the refusal did not empty the
    // slots.
    expect(confirmedOtp()).toBe('1234');
  });

  it('an answer without a token signs nobody in', async () => {
    const { nav } = await show('0');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const request = lastRequest();
    // The client turns a throwing success callback into a failure.
    expect(() => request.succeed({ status: 1, data: {} })).toThrow('data.token');
    // The throw has to come before the session or the navigator is touched, so the token is still
    // empty and home was not opened.
    expect(session.sessionToken).toBe('');
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
  });
});
