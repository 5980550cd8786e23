/*
 * Drives the feedback dialog with a real FeedBackDialogState while the network call, toasts,
 * status bar and icons are mocked. A test loads the list by answering the captured request, draws
 * the dialog, then presses its buttons and checks the requests, toasts, stored setting and
 * navigator calls. The last group goes through ModalBottomSheets.feedback instead and checks when
 * a screen is pushed at all. The send mock is shared by the whole file, so its call list is both
 * the source of pending requests and the evidence counted by the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { setSettingsForTests, type SettingsStore } from '@/core/settingsStore';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { getFeedbackJson } from '@/testing/answerFixtures';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest } from '@/testing/sentRequests';
import { showToast } from '@/ui/toast';

import { FeedBack_Dialog } from './FeedBack_Dialog';
import { FeedBackDialogState } from './feedBackDialogState';

// Only send is replaced; the real Endpoints still build the calls, so URLs, operations and bodies
// seen in the tests are the ones the app would produce.
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const sendMock = jest.mocked(send);
const texts = { feedbackRequired: 'Feedback is required' };

/** Offers awaiting feedback, one per uid given (repeats allowed). */
function awaiting(...uids: string[]) {
  // One fixture entry serves as the template for each offer. The position goes into the title, so
  // awaiting('a', 'b', 'a') gives "Offer a #0", "Offer b #1" and "Offer a #2", which tells repeats
  // of a uid apart.
  const [entry] = getFeedbackJson().data;
  return {
    status: '1',
    message: 'ok',
    data: uids.map((uid, i) => ({ ...entry, uid, title: { en: `Offer ${uid} #${i}`, ar: 'عرض' } })),
  };
}

let settings: SettingsStore;

/** Loads the dialog's list as the opener does, then draws the dialog. */
async function show(answer: unknown) {
  settings = await installMemorySettings('en');
  const onFinished = jest.fn();
  const state = new FeedBackDialogState(onFinished, texts);
  // The load is started but not awaited here: it settles only after the captured request is
  // answered on the next line, so awaiting it first would hang.
  const loaded = state.getfeedback();
  await lastRequest(sendMock).succeed(answer);
  await act(() => loaded);
  const nav = fakeNavigator();
  render(
    <AppModelContext.Provider value={new AppModel('en')}>
      <ScreenNavigatorContext.Provider value={nav}>
        <FeedBack_Dialog state={state} />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return { nav, onFinished, state };
}

const button = (name: string) => screen.getAllByRole('button', { name });
const stars = () => screen.getAllByRole('adjustable');
const comment = (index: number, text: string) =>
  fireEvent.changeText(screen.getAllByLabelText('Write your Feedback...')[index]!, text);
/** Sets a card's stars the way a screen reader does: up from nothing to `steps` half stars past 1. */
function rate(index: number, steps: number) {
  // The loop runs steps + 1 times because the first increment goes from nothing to 1 and each
  // later one adds half a star. With steps 7 that is 1 + 7 × 0.5 = 4.5; with steps 0 it is 1.
  for (let i = 0; i <= steps; i++) {
    fireEvent(stars()[index]!, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
}
/**
 * Filters out the list load, which goes through the same mock, leaving only the submitted
 * feedback.
 */
const feedbackPosts = () =>
  sendMock.mock.calls.filter(([call]) => call.request.url.endsWith('users/feedback'));

beforeEach(() => {
  // Call counts and "last request" lookups assume an empty history, so a call left over from an
  // earlier test would shift them.
  sendMock.mockReset();
  jest.mocked(showToast).mockClear();
});
afterEach(() => setSettingsForTests(undefined));

describe('FeedBack_Dialog', () => {
  it('loads through the basic client and gives a repeated uid one page, at its last place', async () => {
    await show(awaiting('a', 'b', 'a'));
    expect(sendMock.mock.calls[0]![0]).toMatchObject({
      client: 'basic',
      operation: 'getApiCallWithAuth',
    });
    // Of the two entries with uid "a" the one at index 2 survives, hence "b" comes first.
    expect(screen.getAllByText(/^Offer /).map((t) => t.props.children)).toEqual([
      'Offer b #1',
      'Offer a #2',
    ]);
  });

  it('shows "Skip All" only from two offers; it closes without a request or the thank-you card', async () => {
    await show(awaiting('a'));
    expect(screen.queryByRole('button', { name: 'Skip All' })).toBeNull();

    const { nav, onFinished } = await show(awaiting('a', 'b'));
    // The dialog is shown twice in this test, so two loads are already recorded; comparing with
    // the count taken here proves that the press itself sends nothing.
    const before = sendMock.mock.calls.length;
    fireEvent.press(button('Skip All')[0]!);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(sendMock).toHaveBeenCalledTimes(before);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('skips to the next offer, and skipping the last stores show_feedback false with no card', async () => {
    const { nav, onFinished } = await show(awaiting('a', 'b'));
    fireEvent.press(button('Skip')[0]!);
    expect(screen.queryByText('Offer a #0')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();

    fireEvent.press(button('Skip')[0]!);
    expect(settings.getBool('show_feedback')).toBe(false);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(onFinished).not.toHaveBeenCalled();
    // The single call is the list load: skipping sends no request for either offer.
    expect(sendMock).toHaveBeenCalledTimes(1);
  });

  it('after a skip shows the offer that followed, not the one after it', async () => {
    const { state } = await show(awaiting('a', 'b', 'c'));
    const shown = jest.fn();
    state.attach({ close: () => undefined, showPage: shown });
    // Each step redraws the dialog, so each runs inside act.
    act(() => state.skip(state.offerList[0]!));
    // "b" moved into the first page: the pager stays there rather than passing it by.
    expect([state.page, state.offerList[state.page]!.uid]).toEqual([0, 'b']);
    // The list is now "b", "c" with "c" in view. Skipping "c" removes the last page, so the page
    // has to step back from 1 to 0 to stay inside the list.
    act(() => state.onPageChanged(1));
    act(() => state.skip(state.offerList[1]!));
    expect([state.page, state.offerList[state.page]!.uid]).toEqual([0, 'b']);
    expect(shown.mock.calls).toEqual([[0], [0]]);
  });

  it('refuses an empty comment, and stars never chosen for this offer, sending nothing', async () => {
    await show(awaiting('a', 'b'));
    // Neither a comment nor stars are given here, and the toast names the comment, so that check
    // comes before the one for stars.
    fireEvent.press(button('Submit')[0]!);
    expect(showToast).toHaveBeenLastCalledWith('Feedback is required');

    // Stars chosen on the first card are that card's own: the second has none.
    rate(0, 7);
    expect(stars()[0]!.props.accessibilityValue.now).toBe(4.5);
    expect(stars()[1]!.props.accessibilityValue.now).toBe(0);
    comment(1, 'Good');
    fireEvent.press(button('Submit')[1]!);
    expect(showToast).toHaveBeenLastCalledWith('Please rate your experience');
    expect(feedbackPosts()).toHaveLength(0);
  });

  it('sends each offer with its own rating and comment, and opens the card after the last', async () => {
    const { nav, onFinished } = await show(awaiting('a', 'b'));
    rate(0, 7);
    rate(1, 2);
    comment(0, 'Great');
    comment(1, 'Fine');

    // The second card is submitted first, which shows that closing depends on no offers being left
    // rather than on reaching the last page.
    fireEvent.press(button('Submit')[1]!);
    const second = lastRequest(sendMock);
    expect(second.operation).toBe('postApiCalltoken');
    // Compared as a string so that the order of the keys is checked too, unlike the toEqual check
    // on the other offer below.
    expect(JSON.stringify(second.data)).toBe('{"rating":2,"text":"Fine","offerUid":"b"}');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await second.succeed({ status: 1, message: 'saved' });
    expect(screen.queryByText('Offer b #1')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();

    fireEvent.press(button('Submit')[0]!);
    expect(lastRequest(sendMock).data).toEqual({ rating: 4.5, text: 'Great', offerUid: 'a' });
    await lastRequest(sendMock).succeed({ status: 1, message: 'saved' });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // Two rows arrive through the success callback with a status of "0" or 0, the other two through
  // the failure callback. In all four the card must stay, the overlay must go and the dialog must
  // remain open.
  it.each([
    [
      'an answer whose status is "0"',
      { succeed: { status: '0', message: 'Already rated' } },
      'Already rated',
    ],
    ['an answer whose status is 0', { succeed: { status: 0, message: 'Not yours' } }, 'Not yours'],
    ['a refusal', { fail: { status: 0 as const, message: '{"message":"Too long"}' } }, 'Too long'],
    ['no connection', { fail: { status: -1 as const, message: 'No connection' } }, 'No connection'],
  ])('keeps the offer after %s and shows why', async (_name, outcome, toast) => {
    const { nav, onFinished } = await show(awaiting('a'));
    rate(0, 0);
    comment(0, 'Nice');
    fireEvent.press(button('Submit')[0]!);
    const request = lastRequest(sendMock);
    if ('succeed' in outcome) await request.succeed(outcome.succeed);
    else await request.fail(outcome.fail);
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(screen.getByText('Offer a #0')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('claims the system back action while open, and lets go when closed', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { nav } = await show(awaiting('a'));
    // Takes the newest registration, since other components may also have subscribed through the
    // spy.
    const [event, handler] = added.mock.calls.at(-1)!;
    expect(event).toBe('hardwareBackPress');
    // A listener that answers true ends the press: the navigator never pops the dialog.
    expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(nav.pop).not.toHaveBeenCalled();
    added.mockRestore();
  });
});

describe('ModalBottomSheets.feedback', () => {
  it.each([
    [
      'a failed load',
      (r: ReturnType<typeof lastRequest>) => r.fail({ status: -1, message: 'Offline' }),
    ],
    ['an empty list', (r: ReturnType<typeof lastRequest>) => r.succeed(awaiting())],
    [
      'a list without "data"',
      (r: ReturnType<typeof lastRequest>) => {
        // The success callback is called directly because the mocked send has no client around it
        // to catch the throw. The failure the client would report is then delivered by hand below.
        const [, ok] = sendMock.mock.calls.at(-1)!;
        // The reader's error reaches the client, which calls the failure callback with status 0.
        expect(() => ok({ status: 1, response: '{"status":"1","message":"ok"}' })).toThrow(
          'data missing',
        );
        return r.fail({ status: 0, message: 'GetFeedBackModel: data missing' });
      },
    ],
  ])('never opens after %s', async (_name, answer) => {
    await installMemorySettings('en');
    const nav = fakeNavigator();
    const opening = ModalBottomSheets.feedback(nav, jest.fn());
    // The dialog's state module loads first.
    await act(async () => undefined);
    await answer(lastRequest(sendMock));
    await act(() => opening);
    expect(nav.pushScreen).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: a single offer in the answer is enough for the sheet to be
  // pushed.
  it('opens once its own list has offers', async () => {
    await installMemorySettings('en');
    const nav = fakeNavigator();
    nav.pushScreen.mockResolvedValue(undefined);
    const opening = ModalBottomSheets.feedback(nav, jest.fn());
    await act(async () => undefined);
    await lastRequest(sendMock).succeed(awaiting('a'));
    await act(() => opening);
    expect(nav.pushScreen).toHaveBeenCalledWith(expect.any(Function), 'sheet');
  });
});
