/*
 * Renders the home shell with its network, push, messaging and tab screens replaced, then drives
 * it by hand. The replaced send captures each request with its two callbacks, so a test decides
 * which one is answered, when, and whether it succeeds. The groups go from what start-up sends,
 * through tab taps and the account check that follows them, to the delayed feedback prompt.
 * Session, stacked sheet, settings and log sink are shared module state, so they are set afresh
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { send, type EndpointCall } from '@/api/endpoints';
import type { FailureCallback, SuccessCallback } from '@/api/resultMap';
import { setDebugSink } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { resetSessionForTests, session, SessionProfile } from '@/core/session';
import { getSettings, setSettingsForTests, SettingsStore } from '@/core/settingsStore';
import { inAppMessaging } from '@/platform/inAppMessaging/inAppMessaging';
import { pushMessaging } from '@/platform/push/pushMessaging';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { resetStackedSheetForTests, stackedSheet } from '@/screens/sheets/stackedSheet';
import { getFeedbackJson } from '@/testing/answerFixtures';

import { HomePage } from './HomePage';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { memoryBackend } from '@/testing/memorySettings';

// Replaces send alone; the rest of the module stays real, so the URLs, clients and payloads
// checked below are the ones the app builds.
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/platform/push/pushMessaging', () => ({ pushMessaging: { getToken: jest.fn() } }));
jest.mock('@/platform/inAppMessaging/inAppMessaging', () => ({
  inAppMessaging: { triggerEvent: jest.fn() },
}));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
// The tab screens are stand-ins; the offers tab counts how often it is built.
const mockOffersHomeMounts = jest.fn();
// Jest lifts this factory above the imports, so it fetches React itself, and the outer variable it
// uses needs a name starting with "mock" to be allowed in.
jest.mock('./homeTabs', () => {
  const { useEffect } = jest.requireActual('react');
  function OffersHome() {
    // The empty dependency list runs this once per mount and not on a re-render, so the count
    // rises only when the screen is built anew.
    useEffect(() => mockOffersHomeMounts(), []);
    return null;
  }
  return { tabScreen: (index: number) => (index === 0 ? <OffersHome /> : <></>) };
});

type Sent = { call: EndpointCall; ok: SuccessCallback; fail: FailureCallback };
const sent: Sent[] = [];
// Nothing is answered here: a request stays pending until the test calls its ok or fail.
jest.mocked(send).mockImplementation((call, ok, fail) => {
  sent.push({ call, ok, fail });
});
/**
 * Matches the end of the URL, so the tests do not depend on the host or base path.
 */
const sentTo = (path: string) => sent.filter((s) => s.call.request.url.endsWith(path));

let lines: string[] = [];
let restoreSink: () => void = () => undefined;

beforeEach(async () => {
  sent.length = 0;
  lines = [];
  // The sink reads the variable lines when it is called, so it writes to the array assigned just
  // above and not to an earlier test's.
  restoreSink = setDebugSink((line) => lines.push(line));
  resetSessionForTests();
  resetStackedSheetForTests();
  mockOffersHomeMounts.mockClear();
  jest.mocked(pushMessaging.getToken).mockResolvedValue('device-token-1');
  jest.mocked(inAppMessaging.triggerEvent).mockClear();
  setSettingsForTests(await SettingsStore.obtain(memoryBackend(), memoryBackend()));
});

afterEach(() => {
  // Some tests switch to fake timers and leave them on; this brings the real clock back even when
  // an assertion has failed.
  jest.useRealTimers();
  restoreSink();
  setSettingsForTests(undefined);
});

/**
 * A navigator whose pushScreen promise stays pending, as if the sheet were still up, until
 * closeSheet resolves it.
 */
function navigatorWithSheet() {
  let closeSheet: () => void = () => undefined;
  const nav = fakeNavigator({
    pushScreen: jest.fn(
      () =>
        new Promise<undefined>((resolve) => {
          // The resolver exists only once a sheet has been pushed; until then closeSheet does
          // nothing.
          closeSheet = () => resolve(undefined);
        }),
    ) as unknown as jest.Mocked<ScreenNavigator>['pushScreen'],
  });
  // Wrapped in a function so that the current closeSheet is looked up on each call; returning the
  // variable itself would hand out the initial no-op for good.
  return { nav, closeSheet: () => closeSheet() };
}

/**
 * Renders the shell and waits until its start-up requests can be looked up in sent; the tests
 * count and answer requests from there.
 */
async function showHome() {
  const fake = navigatorWithSheet();
  render(
    <ScreenNavigatorContext.Provider value={fake.nav}>
      <HomePage />
    </ScreenNavigatorContext.Provider>,
  );
  // Let the push token arrive, so the device registration has gone out.
  await waitFor(() => expect(sentTo('users/deviceRegister')).toHaveLength(1));
  return fake;
}

const tab = (name: string) => screen.getByRole('tab', { name });
// The shell's step back is animated (300 ms); run it to its end on the fake clock.
const settleAnimation = () => act(() => jest.advanceTimersByTime(350));

describe('HomePage set-up', () => {
  it('triggers the in-app event, asks for pending feedback and registers the device', async () => {
    // The next test expects null for this field, so the value must not outlive this test.
    SessionProfile.deviceType = 'Android';
    await showHome();
    expect(inAppMessaging.triggerEvent).toHaveBeenCalledWith('showEvent');
    expect(sentTo('users/offersWithoutFeedbacks')).toHaveLength(1);

    const registration = sentTo('users/deviceRegister')[0]!;
    expect(registration.call).toMatchObject({
      client: 'basic',
      operation: 'postApiCallWithAuthHeader',
    });
    // Compared as text to pin the order of the keys and the exact JSON types, which an object
    // match would not check in full.
    expect(JSON.stringify(registration.call.request.data)).toBe(
      '{"deviceType":"Android","deviceToken":"device-token-1","isActive":true,"appId":1}',
    );
    // Checked before the registration is answered: keeping the token does not wait for the server.
    expect(getSettings().getString('firebase_token')).toBe('device-token-1');

    act(() => registration.ok({ status: 1, response: '{"status":1,"message":"saved"}' }));
    expect(lines).toContain('json_token_save => {"status":1,"message":"saved"}');
  });

  it('sends null for a device type not yet known and for a missing token, and keeps no token', async () => {
    jest.mocked(pushMessaging.getToken).mockResolvedValue(null);
    await showHome();
    // JSON.stringify drops undefined members, so both keys appear here only because the payload
    // holds an explicit null.
    expect(JSON.stringify(sentTo('users/deviceRegister')[0]!.call.request.data)).toBe(
      '{"deviceType":null,"deviceToken":null,"isActive":true,"appId":1}',
    );
    // undefined means the key was not written, as opposed to an empty string having been stored.
    expect(getSettings().getString('firebase_token')).toBeUndefined();
  });

  it('logs a failed registration and shows nothing', async () => {
    await showHome();
    act(() => sentTo('users/deviceRegister')[0]!.fail({ status: 0, message: 'Bad Request' }));
    // toContain on an array compares whole entries, so the two spaces after "Error" are part of
    // what is expected.
    expect(lines).toContain('ON Error  {"status":0,"message":"Bad Request"}');
  });
});

describe('HomePage tabs', () => {
  it('draws four tabs with the Offers tab selected', async () => {
    await showHome();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Offers',
      'My Offers',
      'Feedback',
      'Profile',
    ]);
    expect(tab('Offers')).toBeSelected();
  });

  it.each(['My Offers', 'Profile'])(
    'sends a guest tapping %s to the sign-up sheet, with no request and no tab change',
    async (name) => {
      jest.useFakeTimers();
      const { nav, closeSheet } = await showHome();
      // Counted after start-up, so the requests the shell sends by itself do not blur the "no
      // request" check.
      const before = sent.length;
      fireEvent.press(tab(name));
      await settleAnimation();

      expect(nav.pushScreen).toHaveBeenCalledWith(expect.any(Function), 'sheet');
      expect(sent).toHaveLength(before);
      expect(tab('Offers')).toBeSelected();
      expect(tab(name)).not.toBeSelected();
      // The shell steps back while the sheet is up, and comes forward when it has gone.
      expect(stackedSheet.isOpen()).toBe(true);
      expect(screen.getByTestId('home-shell')).toHaveStyle({
        borderTopStartRadius: 12,
        borderTopEndRadius: 12,
      });
      // The async act also lets the code waiting on the pushScreen promise run, so the sheet is
      // marked closed before the animation is advanced.
      await act(async () => closeSheet());
      await settleAnimation();
      expect(stackedSheet.isOpen()).toBe(false);
      expect(screen.getByTestId('home-shell')).not.toHaveStyle({ borderTopStartRadius: 12 });
    },
  );

  it('lets a guest open the feedback feed, checking the account as for anyone', async () => {
    const { nav } = await showHome();
    fireEvent.press(tab('Feedback'));
    expect(nav.pushScreen).not.toHaveBeenCalled();
    expect(tab('Feedback')).toBeSelected();
    // The request goes out although no session token was set, so the check is not limited to
    // members.
    const check = sentTo('users/userDetail');
    expect(check).toHaveLength(1);
    expect(check[0]!.call).toMatchObject({ client: 'basic', operation: 'getApiCallWithAuth' });
  });

  it('opens members-only tabs for a member, and checks the account on every tap', async () => {
    // A token in memory is what makes the user a member here; the guest tests leave it unset.
    session.sessionToken = 'secret';
    const { nav } = await showHome();
    fireEvent.press(tab('My Offers'));
    fireEvent.press(tab('My Offers'));
    fireEvent.press(tab('Profile'));
    expect(nav.pushScreen).not.toHaveBeenCalled();
    expect(tab('Profile')).toBeSelected();
    // Three taps give three checks, though the second one was on the tab already selected.
    expect(sentTo('users/userDetail')).toHaveLength(3);
  });

  it('builds the offers home afresh when its tab is chosen again', async () => {
    await showHome();
    expect(mockOffersHomeMounts).toHaveBeenCalledTimes(1);
    fireEvent.press(tab('Offers'));
    // Tapping the selected tab leaves the screen's key unchanged, so React keeps the mounted
    // screen. Going to Feedback and back changes the key twice, which brings the count to 2.
    expect(mockOffersHomeMounts).toHaveBeenCalledTimes(1);
    fireEvent.press(tab('Feedback'));
    fireEvent.press(tab('Offers'));
    expect(mockOffersHomeMounts).toHaveBeenCalledTimes(2);
  });
});

describe('HomePage account check', () => {
  async function tapWithAnswer(response: string) {
    session.sessionToken = 'secret';
    // The token is put both in memory and in the settings, so a test can tell which of the two the
    // account check clears.
    await getSettings().setString('token', 'secret');
    const fake = await showHome();
    fireEvent.press(tab('Profile'));
    act(() => sentTo('users/userDetail')[0]!.ok({ status: 1, response }));
    return fake;
  }

  // Anything but the boolean true counts as inactive, including a missing member and the text
  // "true".
  it.each([
    ['false', '{"status":1,"data":{"isActive":false}}'],
    ['null', '{"status":1,"data":{"isActive":null}}'],
    ['absent', '{"status":1,"data":{}}'],
    ['the text "true"', '{"status":1,"data":{"isActive":"true"}}'],
  ])(
    'with isActive %s forgets the stored token and starts over from one home shell',
    async (_, response) => {
      const { nav } = await tapWithAnswer(response);
      // The stored token is overwritten with an empty string, so the key is still there
      // afterwards.
      expect(getSettings().getString('token')).toBe('');
      // The in-memory token stays for this run.
      expect(session.sessionToken).toBe('secret');
      expect(nav.popUntilFirst).toHaveBeenCalledTimes(1);
      expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('home');
      // invocationCallOrder is one counter across all mocks, so it can order calls of two
      // different ones: the stack is popped first, then replaced by home.
      expect(nav.popUntilFirst.mock.invocationCallOrder[0]).toBeLessThan(
        nav.pushNamedRemoveAll.mock.invocationCallOrder[0]!,
      );
    },
  );

  it('leaves everything as it is for an active account', async () => {
    // The counterpart of the cases above: with a real true, neither the stored token nor the stack
    // is touched.
    const { nav } = await tapWithAnswer('{"status":1,"data":{"isActive":true}}');
    expect(getSettings().getString('token')).toBe('secret');
    expect(nav.popUntilFirst).not.toHaveBeenCalled();
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
    expect(tab('Profile')).toBeSelected();
  });

  it('treats an answer without "data" as a failure: logged, nothing else', async () => {
    session.sessionToken = 'secret';
    await getSettings().setString('token', 'secret');
    const { nav } = await showHome();
    fireEvent.press(tab('Profile'));
    const check = sentTo('users/userDetail')[0]!;
    // The client turns a throwing success callback into the failure callback.
    expect(() => check.ok({ status: 1, response: '{"status":1}' })).toThrow();
    // The replaced send has no such wrapper, so the test makes the failure call itself after the
    // throw.
    act(() => check.fail({ status: 0, message: 'UserDetailAnswer: data: missing' }));
    expect(lines).toContain('ON Error  {"status":0,"message":"UserDetailAnswer: data: missing"}');
    expect(getSettings().getString('token')).toBe('secret');
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
    // The failure is logged, but the session token must not reach the log.
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('HomePage feedback prompt', () => {
  const awaiting = (data: unknown) =>
    JSON.stringify({ status: '1', message: 'ok', ...(data === undefined ? {} : { data }) });
  const [offer] = getFeedbackJson().data;

  it.each([
    ['opens 2 s after a list with offers', [offer], true],
    ['stays closed for an empty list', [], false],
    ['stays closed for an answer without "data"', undefined, false],
  ])('%s', async (_name, data, opens) => {
    const feedback = jest.spyOn(ModalBottomSheets, 'feedback').mockResolvedValue(undefined);
    const thanks = jest.spyOn(ModalBottomSheets, 'thansfeedback').mockResolvedValue(undefined);
    const { nav } = await showHome();
    // Switched on after the shell is up and before the list is answered, because the 2 s wait
    // starts with the answer and has to be set on the fake clock.
    jest.useFakeTimers();
    try {
      const request = sentTo('users/offersWithoutFeedbacks')[0]!;
      const answer = () => request.ok({ status: 1, response: awaiting(data) });
      // The throw is expected from the callback itself, which shows that a missing list is not
      // taken for an empty one.
      if (data === undefined) expect(answer).toThrow('data missing');
      else act(answer);
      // 1999 ms and then 1 ms more pin the delay from both sides: not yet open just before 2 s,
      // open exactly at it.
      act(() => jest.advanceTimersByTime(1999));
      expect(feedback).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      if (!opens) {
        expect(feedback).not.toHaveBeenCalled();
        // The finally block still runs on this early return, so the spies and the clock are
        // restored.
        return;
      }
      expect(feedback).toHaveBeenCalledWith(nav, expect.any(Function));
      // Rating the last offer brings the thank-you card over the shell.
      feedback.mock.calls[0]![1]();
      expect(thanks).toHaveBeenCalledWith(nav);
    } finally {
      jest.useRealTimers();
      feedback.mockRestore();
      thanks.mockRestore();
    }
  });

  it('does not open once the shell has gone', async () => {
    const feedback = jest.spyOn(ModalBottomSheets, 'feedback').mockResolvedValue(undefined);
    await showHome();
    jest.useFakeTimers();
    try {
      act(() =>
        sentTo('users/offersWithoutFeedbacks')[0]!.ok({ status: 1, response: awaiting([offer]) }),
      );
      // Unmounted while the 2 s wait is running, so the prompt has to be dropped even though
      // offers had arrived.
      screen.unmount();
      jest.advanceTimersByTime(2000);
      expect(feedback).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      feedback.mockRestore();
    }
  });
});
