import { fireEvent, render, screen } from '@testing-library/react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { CurrentCoupon, resetSessionForTests, session, SessionProfile } from '@/core/session';
import { BindOfferUsage } from '@/records/homeBannerModel';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { recordRequests } from '@/testing/requestLog';
import { showToast } from '@/ui/toast';

import { BannerOfferDetails } from './BannerOfferDetails';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const requests = recordRequests(jest.mocked(send));
const toast = jest.mocked(showToast);

const usage = (extra: Record<string, unknown> = {}) =>
  BindOfferUsage.fromJson({
    uid: 'ofr-b1',
    title: { en: 'Banner deal', ar: 'عرض البانر' },
    desc: { en: 'Two for one', ar: 'اثنان بواحد' },
    images: ['offers/b1.jpg'],
    validUpto: '2024-03-05',
    ...extra,
  });

const profile = (subscribed = false) => ({
  status: 1,
  data: {
    uid: 'usr-1',
    firstName: 'Yousef',
    lastName: 'K',
    email: 'y@example.com',
    phone: '66666666',
    governorateId: '1',
    couponCode: 'TLV-1',
    userSubscriptionStatus: subscribed,
    expiryDate: '2030-06-30T00:00:00.000Z',
    subMerchantId: 'SM',
  },
});
const coupon = (uid: string) => ({
  status: 1,
  data: { uid, isClaimed: false, userUid: 'usr-1' },
});
const refused = { status: 0, message: '{"message":"Refused"}' } as const;
const noConnection = { status: -1, message: 'No connection' } as const;

function show(record = usage()) {
  const nav = fakeNavigator();
  const view = render(
    <AppModelContext.Provider value={new AppModel('en')}>
      <ScreenNavigatorContext.Provider value={nav}>
        <BannerOfferDetails bindOfferUsage={record} />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return { nav, view };
}

const overlayShown = () => screen.queryByRole('progressbar') !== null;

beforeEach(async () => {
  requests.clear();
  toast.mockClear();
  resetSessionForTests();
  await installMemorySettings('en');
});

describe('BannerOfferDetails', () => {
  it('a guest gets no coupon: the profile refresh alone runs and fails quietly', () => {
    show();
    requests.only(/userProfile/).fail(refused);
    expect(requests.paths()).toEqual(['users/userProfile']);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
    expect(screen.getByText('Banner deal')).toBeTruthy();
    expect(screen.getByText('Expires: 5/3/2024')).toBeTruthy();
  });

  it('shows the Arabic texts when the stored language is Arabic', async () => {
    await installMemorySettings('ar');
    show();
    expect(screen.getByText('عرض البانر', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('اثنان بواحد', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a record without title or description shows neither, and no invented promotion', () => {
    show(usage({ title: null, desc: undefined }));
    requests.only(/userProfile/).fail(refused);
    expect(screen.queryByText(/Save up to/)).toBeNull();
    expect(screen.queryByText('Banner deal')).toBeNull();
  });

  it.each([
    ['the profile answers first', ['profile', 'create', 'lookup']],
    ['the coupon lookup answers first', ['create', 'lookup', 'profile']],
  ])(
    'creates and looks up the coupon, never claims it, and logs the visit with its own coupon when %s',
    (_, order) => {
      session.sessionToken = 'tok';
      // Another screen looked up another coupon earlier.
      CurrentCoupon.uid = 'cpn-other';
      show();
      expect(requests.paths()).toEqual(['users/userProfile', 'offer/createNewCoupon/ofr-b1']);
      expect(requests.only(/createNewCoupon/).body).toBe('{}');
      for (const step of order) {
        if (step === 'profile') requests.only(/userProfile/).succeed(profile());
        if (step === 'create') requests.only(/createNewCoupon/).succeed(coupon('cpn-b1'));
        if (step === 'lookup') requests.only(/offerCoupon\/ofr-b1$/).succeed(coupon('cpn-b1'));
      }
      expect(requests.only(/saveUserOffersLog/).url).toMatch(/saveUserOffersLog\/cpn-b1\/usr-1$/);
      expect(CurrentCoupon.uid).toBe('cpn-b1');
      expect(requests.sent.some((r) => /claimCoupon/.test(r.url))).toBe(false);
      requests.only(/saveUserOffersLog/).succeed({ status: 1 });
      expect(overlayShown()).toBe(false);
    },
  );

  it('logs the visit with its own coupon when another screen looked one up meanwhile', () => {
    session.sessionToken = 'tok';
    show();
    requests.only(/createNewCoupon/).succeed(coupon('cpn-b1'));
    requests.only(/offerCoupon\/ofr-b1$/).succeed(coupon('cpn-b1'));
    // An offer screen opened on top looks up its own coupon before the profile answers here.
    CurrentCoupon.uid = 'cpn-other';
    requests.only(/userProfile/).succeed(profile());
    expect(requests.only(/saveUserOffersLog/).url).toMatch(/saveUserOffersLog\/cpn-b1\/usr-1$/);
  });

  it.each([
    ['creation', /createNewCoupon/, refused, 'Refused'],
    ['creation', /createNewCoupon/, noConnection, 'No connection'],
    ['lookup', /offerCoupon/, refused, 'Refused'],
    ['lookup', /offerCoupon/, noConnection, 'No connection'],
  ] as const)(
    'a failed coupon %s toasts the failure and logs no visit (case %#)',
    (step, failing, failure, text) => {
      session.sessionToken = 'tok';
      show();
      requests.only(/userProfile/).succeed(profile());
      if (step === 'lookup') requests.only(/createNewCoupon/).succeed(coupon('cpn-b1'));
      requests.only(failing).fail(failure);
      expect(toast).toHaveBeenCalledWith(text);
      expect(overlayShown()).toBe(false);
      expect(requests.sent.some((r) => /saveUserOffersLog/.test(r.url))).toBe(false);
    },
  );

  it.each([
    [refused, 'Coupon Already Used'],
    [noConnection, undefined],
  ])('a failed visit log %j toasts %j', (failure, text) => {
    session.sessionToken = 'tok';
    show();
    requests.only(/userProfile/).succeed(profile());
    requests.only(/createNewCoupon/).succeed(coupon('cpn-b1'));
    requests.only(/offerCoupon/).succeed(coupon('cpn-b1'));
    requests.only(/saveUserOffersLog/).fail(failure);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a subscriber sees the dashed coupon box and the one partner code, which is no link', () => {
    session.sessionToken = 'tok';
    show();
    requests.only(/userProfile/).succeed(profile(true));
    requests.only(/createNewCoupon/).succeed(coupon('cpn-b1'));
    requests.only(/offerCoupon/).succeed(coupon('cpn-b1'));
    requests.only(/saveUserOffersLog/).succeed({ status: 1 });
    expect(SessionProfile.userSubscriptionStatus).toBe(true);
    expect(screen.getByText('Name: Yousef')).toBeTruthy();
    expect(screen.getByText('Digital Coupon Activated')).toBeTruthy();
    expect(screen.getByText('30-6-2030')).toBeTruthy();
    expect(screen.getByText('TALVOBANNER')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('a member without subscription buys from the banner offer', () => {
    session.sessionToken = 'tok';
    const { nav } = show();
    requests.only(/userProfile/).succeed(profile());
    requests.only(/createNewCoupon/).succeed(coupon('cpn-b1'));
    requests.only(/offerCoupon/).succeed(coupon('cpn-b1'));
    requests.only(/saveUserOffersLog/).succeed({ status: 1 });
    fireEvent.press(screen.getByRole('radio', { name: 'KNET' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    const link = requests.only(/requestLink/);
    expect(link.call).toMatchObject({ client: 'basic' });
    expect(link.body).toBe('{"amount":"2","paymentMode":"knet"}');
    nav.pushScreen.mockReturnValue(new Promise(() => undefined));
    link.succeed({ status: 1, url: { PayUrl: 'http://gw/pay/2' } });
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
  });
});
