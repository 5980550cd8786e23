import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { CurrentCoupon, resetSessionForTests, session, SessionProfile } from '@/core/session';
import { BrandData } from '@/records/brandOffer';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { recordRequests } from '@/testing/requestLog';
import { showToast } from '@/ui/toast';

import { OfferDetails, type OfferDetailsProps } from './OfferDetails';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const requests = recordRequests(jest.mocked(send));
const toast = jest.mocked(showToast);

const offerJson = (extra: Record<string, unknown> = {}) => ({
  uid: 'ofr-1',
  title: 'Half price burgers',
  shortDesc: 'Weekdays',
  desc: 'Show the coupon at the counter.',
  images: ['offers/1.jpg'],
  validUpto: '2024-03-05T10:00:00Z',
  ...extra,
});
const offer = (extra?: Record<string, unknown>) => BrandData.fromJson(offerJson(extra));

const profile = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    uid: 'usr-1',
    firstName: 'Sara',
    lastName: 'Ali',
    email: 'sara@example.com',
    phone: '55555555',
    governorateId: 2,
    couponCode: null,
    userSubscriptionStatus: false,
    expiryDate: '2024-12-01T00:00:00.000Z',
    subMerchantId: 'SM1',
    ...extra,
  },
});
const subscriber = () => profile({ userSubscriptionStatus: true, firstName: 'Yousef' });

const noConnection = { status: -1, message: 'No connection' } as const;
const refused = { status: 0, message: '{"message":"Refused"}' } as const;

/** A navigator whose pushed screens stay open until the test closes them. */
function navigator() {
  const closers: ((value: unknown) => void)[] = [];
  const nav = fakeNavigator({
    pushScreen: jest.fn(
      () =>
        new Promise((resolve) => {
          closers.push(resolve);
        }),
    ) as unknown as jest.Mocked<ScreenNavigator>['pushScreen'],
  });
  const pushed = (index: number) =>
    nav.pushScreen.mock.calls[index]![0]() as ReactElement<Record<string, unknown>>;
  const close = (index: number) => act(async () => closers[index]!(undefined));
  return { nav, pushed, close };
}

function show(props: OfferDetailsProps, nav = navigator()) {
  const view = render(
    <AppModelContext.Provider value={new AppModel('en')}>
      <ScreenNavigatorContext.Provider value={nav.nav}>
        <OfferDetails {...props} />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return { ...nav, view };
}

const overlayShown = () => screen.queryByRole('progressbar') !== null;

beforeEach(async () => {
  requests.clear();
  toast.mockClear();
  resetSessionForTests();
  await installMemorySettings('en');
});

describe('OfferDetails with a record', () => {
  it('shows the offer with its expiry line and the placeholder for an unusable picture', () => {
    show({ offerData: offer({ images: ['offers/with blank.jpg'], validUpto: undefined }) });
    requests.only(/userProfile/).fail(refused);
    expect(screen.getByRole('header', { name: 'Offer details' })).toBeTruthy();
    expect(screen.getByText('Half price burgers')).toBeTruthy();
    expect(screen.getByText('Expires:No Date Available')).toBeTruthy();
    const picture = screen.getByLabelText('Offer picture');
    expect(picture.props.source).not.toHaveProperty('uri');
    show({ offerData: offer() });
    expect(screen.getByText('Expires: 5/3/2024', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    {
      who: 'a guest, whatever the profile still holds',
      token: '',
      answer: subscriber(),
      sees: ['Sign Up'],
      not: ['Pay Now', 'TALVO10 online'],
    },
    {
      who: 'a subscriber',
      token: 'tok',
      answer: subscriber(),
      sees: ['TALVO10 online', 'TALVOSTORE In-Stores', 'TALVO15 online'],
      not: ['Pay Now', 'Sign Up'],
    },
    {
      who: 'a member without subscription',
      token: 'tok',
      answer: profile(),
      sees: ['Pay Now'],
      not: ['TALVO10 online', 'Sign Up'],
    },
  ])('$who sees only their action area', ({ token, answer, sees, not }) => {
    session.sessionToken = token;
    SessionProfile.userSubscriptionStatus = true;
    show({ offerData: offer() });
    requests.only(/userProfile/).succeed(answer);
    if (token === '') session.sessionToken = '';
    for (const name of sees) expect(screen.getByLabelText(name)).toBeTruthy();
    for (const name of not) expect(screen.queryByLabelText(name)).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(sees.includes('Pay Now') ? 4 : 0);
  });

  it('shows the subscriber the coupon, its expiry and partner links that open the web page', () => {
    session.sessionToken = 'tok';
    const { nav, pushed } = show({ offerData: offer() });
    requests.only(/userProfile/).succeed(subscriber());
    expect(screen.getByText('Name: Yousef')).toBeTruthy();
    expect(screen.getByText('DIGITAL COUPON ACTIVATED')).toBeTruthy();
    expect(screen.getByText('1-12-2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'TALVO15 online' }));
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
    expect(pushed(0).props).toEqual({ address: 'http://127.0.0.1:8080/partners/second' });
  });

  it('refreshes the profile through the basic client, then logs the visit with the offer and the member', () => {
    session.sessionToken = 'tok';
    show({ offerData: offer() });
    const refresh = requests.only(/users\/userProfile$/);
    expect(refresh.call).toMatchObject({ client: 'basic', operation: 'getApiCallWithAuth' });
    expect(overlayShown()).toBe(true);
    refresh.succeed(profile());
    expect(SessionProfile).toMatchObject({ uid: 'usr-1', governorateId: '2', couponCode: 'null' });
    expect(requests.paths()).toEqual(['users/userProfile', 'users/saveUserOffersLog/ofr-1/usr-1']);
    // The refresh clears the flag after starting the visit log, which then runs uncovered.
    expect(overlayShown()).toBe(false);
  });

  it('a failed profile refresh logs no visit and says nothing', () => {
    show({ offerData: offer() });
    requests.only(/userProfile/).fail({ status: 0, message: '{"message":"Unauthorized"}' });
    expect(requests.paths()).toEqual(['users/userProfile']);
    expect(toast).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  it.each([
    [refused, 'Coupon Already Used'],
    [noConnection, undefined],
  ])('a visit log failure %j toasts %j', (failure, text) => {
    session.sessionToken = 'tok';
    show({ offerData: offer() });
    requests.only(/userProfile/).succeed(profile());
    requests.only(/saveUserOffersLog/).fail(failure);
    expect(overlayShown()).toBe(false);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a guest signs up from the offer and, back on it, sees what signing in produced', async () => {
    const { nav, pushed, close } = show({ offerData: offer() });
    requests.only(/userProfile/).fail(refused);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(pushed(0).props).toEqual({ uid: '1', showBack: true });
    session.sessionToken = 'tok';
    SessionProfile.userSubscriptionStatus = false;
    await close(0);
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });

  it('closes with the back arrow', () => {
    const { nav } = show({ offerData: offer() });
    requests.only(/userProfile/).fail(refused);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('OfferDetails opened by uid', () => {
  const byUid = { offerUid: 'ofr-9', fromNotification: true };

  it('loads the offer, then creates, looks up and claims its coupon', () => {
    session.sessionToken = 'tok';
    show(byUid);
    expect(screen.getByText('Loading offer data')).toBeTruthy();
    const load = requests.only(/offer\/offer\//);
    expect(load.url).toMatch(/offer\/offer\/ofr-9\?lang=en$/);
    // The profile answers first: no record yet, so no visit is logged.
    requests.only(/userProfile/).succeed(profile());
    expect(requests.sent.some((r) => /saveUserOffersLog/.test(r.url))).toBe(false);

    load.succeed({ status: 1, message: 'ok', data: [offerJson({ uid: 'ofr-9' })] });
    expect(screen.getByText('Half price burgers')).toBeTruthy();
    // The overlay is not shown while the coupon is created.
    expect(overlayShown()).toBe(false);
    const create = requests.only(/createNewCoupon/);
    expect(create.url).toMatch(/offer\/createNewCoupon\/ofr-9$/);
    expect(create.body).toBe('{}');

    create.succeed({ status: 1 });
    expect(overlayShown()).toBe(true);
    requests
      .only(/offerCoupon/)
      .succeed({ status: 1, data: { uid: 'cpn-9', isClaimed: false, userUid: 'usr-1' } });
    expect(CurrentCoupon).toEqual({ uid: 'cpn-9', isClaimed: 'false', userUid: 'usr-1' });
    // Still blocked until the claim answers.
    expect(overlayShown()).toBe(true);
    const claim = requests.only(/claimCoupon/);
    expect(claim.body).toBe('{"couponUid":"cpn-9"}');
    claim.succeed({ status: 1 });
    expect(overlayShown()).toBe(false);
    expect(requests.paths()).toEqual([
      'users/userProfile',
      'offer/offer/ofr-9',
      'offer/createNewCoupon/ofr-9',
      'users/offerCoupon/ofr-9',
      'users/claimCoupon',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused load',
      (r: ReturnType<typeof requests.only>) => r.fail(refused),
      'Coupon Already Used',
    ],
    ['a lost connection', (r: ReturnType<typeof requests.only>) => r.fail(noConnection), undefined],
    [
      'an empty list',
      (r: ReturnType<typeof requests.only>) => r.succeed({ status: 1, message: 'ok', data: [] }),
      undefined,
    ],
  ])('after %s "Offer not available" stays and no coupon is created', (_, answer, text) => {
    session.sessionToken = 'tok';
    show(byUid);
    requests.only(/userProfile/).succeed(profile());
    answer(requests.only(/offer\/offer\//));
    expect(screen.getByText('Offer not available')).toBeTruthy();
    expect(requests.paths()).toEqual(['users/userProfile', 'offer/offer/ofr-9']);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['creation, lost connection', 0, noConnection, 'No connection'],
    ['creation, server refusal', 0, refused, undefined],
    ['lookup', 1, refused, undefined],
    ['claim, server refusal', 2, refused, 'Coupon Already Used'],
    ['claim, lost connection', 2, noConnection, undefined],
  ] as const)('a failed %s ends the chain (case %#)', (_, failing, failure, text) => {
    session.sessionToken = 'tok';
    show(byUid);
    requests.only(/userProfile/).fail(noConnection);
    requests.only(/offer\/offer\//).succeed({ status: 1, message: 'ok', data: [offerJson()] });
    const steps = [/createNewCoupon/, /offerCoupon/, /claimCoupon/];
    for (const [index, step] of steps.entries()) {
      const request = requests.only(step);
      if (index === failing) {
        request.fail(failure);
        break;
      }
      request.succeed({ status: 1, data: { uid: 'cpn-1', isClaimed: false, userUid: 'usr-1' } });
    }
    expect(overlayShown()).toBe(false);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    expect(requests.sent.at(-1)!.url).toMatch(steps[failing]!);
  });

  it('the coupon last looked up is app-wide: it outlives its screen and the next lookup replaces it', () => {
    session.sessionToken = 'tok';
    const chain = (uid: string) => {
      requests.last(/offer\/offer\//).succeed({ status: 1, message: 'ok', data: [offerJson()] });
      requests.last(/createNewCoupon/).succeed({ status: 1 });
      requests
        .last(/offerCoupon/)
        .succeed({ status: 1, data: { uid, isClaimed: false, userUid: 'usr-1' } });
    };
    const first = show(byUid);
    chain('cpn-A');
    first.view.unmount();
    expect(CurrentCoupon.uid).toBe('cpn-A');
    show({ offerUid: 'ofr-10', fromNotification: true });
    chain('cpn-B');
    expect(requests.last(/claimCoupon/).body).toBe('{"couponUid":"cpn-B"}');
  });
});

describe('OfferDetails opened by uid from a link', () => {
  it('creates and looks up the coupon of the loaded offer but claims nothing', () => {
    session.sessionToken = 'tok';
    show({ offerUid: 'ofr-9', fromNotification: false });
    requests.only(/userProfile/).succeed(profile());
    requests
      .only(/offer\/offer\//)
      .succeed({ status: 1, message: 'ok', data: [offerJson({ uid: 'ofr-9' })] });
    requests.only(/createNewCoupon/).succeed({ status: 1 });
    requests
      .only(/offerCoupon/)
      .succeed({ status: 1, data: { uid: 'cpn-9', isClaimed: false, userUid: 'usr-1' } });
    expect(overlayShown()).toBe(false);
    expect(requests.paths()).toEqual(
      expect.arrayContaining(['offer/createNewCoupon/ofr-9', 'users/offerCoupon/ofr-9']),
    );
    expect(requests.paths()).not.toContain('users/claimCoupon');
  });
});

describe('OfferDetails purchase', () => {
  function member() {
    session.sessionToken = 'tok';
    const opened = show({ offerData: offer() });
    requests.only(/userProfile/).succeed(profile());
    requests.only(/saveUserOffersLog/).succeed({ status: 1 });
    requests.clear();
    return opened;
  }
  // Found even under the overlay: the overlay itself must keep the tap away.
  const payNow = () =>
    fireEvent.press(screen.getByText('Pay Now', { includeHiddenElements: true }));

  it('without a choice sends nothing', () => {
    member();
    payNow();
    expect(toast).toHaveBeenCalledWith('Please select payment option');
    expect(requests.sent).toHaveLength(0);
  });

  it('blocks the screen while the link is on its way: a second tap sends no second request', () => {
    const { nav } = member();
    fireEvent.press(screen.getByRole('radio', { name: 'VISA / Mastercard' }));
    payNow();
    expect(overlayShown()).toBe(true);
    payNow();
    const link = requests.only(/requestLink/);
    expect(link.call).toMatchObject({ client: 'basic' });
    expect(link.body).toBe('{"amount":"2","paymentMode":"credit"}');
    link.succeed({ status: 1, url: { PayUrl: 'http://gw/pay/1' } });
    expect(overlayShown()).toBe(false);
    // The payment page is open; the offer underneath takes no second purchase.
    payNow();
    expect(requests.sent).toHaveLength(1);
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
  });

  it('a link answer whose status is not 1 opens nothing, says nothing and lets the member try again', () => {
    const { nav } = member();
    fireEvent.press(screen.getByRole('radio', { name: 'KNET' }));
    payNow();
    requests.only(/requestLink/).succeed({ status: 0, url: { PayUrl: 'http://gw/pay/1' } });
    expect(nav.pushScreen).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
    payNow();
    expect(requests.sent).toHaveLength(2);
  });

  it('a failed link request toasts the server message', () => {
    member();
    fireEvent.press(screen.getByRole('radio', { name: 'AMEX' }));
    payNow();
    requests.only(/requestLink/).fail(refused);
    expect(toast).toHaveBeenCalledWith('Refused');
    expect(overlayShown()).toBe(false);
  });

  it('a paid result returns to the offer, which refreshes the profile and shows the subscriber block', async () => {
    const { pushed, close } = member();
    fireEvent.press(screen.getByRole('radio', { name: 'Bookeey' }));
    payNow();
    requests.only(/requestLink/).succeed({ status: 1, url: { PayUrl: 'http://gw/pay/1' } });
    const webview = pushed(0);
    expect(webview.props.payUrl).toBe('http://gw/pay/1');
    const onResult = webview.props.onResult as (r: object) => void;
    act(() => onResult({ status: '1', txnId: 'txnId=T1', merchantTxnId: 'merchantTxnId=M1' }));
    expect(toast).toHaveBeenCalledWith('Payment Success');
    expect(pushed(1).props).toEqual({
      merchantTxnId: 'merchantTxnId=M1',
      txnId: 'txnId=T1',
      isSuccess: true,
      returnByPop: true,
    });
    act(() => (webview.props.onCancel as () => void)());
    expect(toast).toHaveBeenLastCalledWith('Payment cancelled');

    await close(0);
    requests.only(/userProfile/).succeed(subscriber());
    expect(screen.getByLabelText('TALVO10 online')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });
});
