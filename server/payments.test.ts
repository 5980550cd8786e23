/** @jest-environment ./jest/nodeEnvironment.js */
import { decodeJson } from '@/records/json';
import { MemberAnswer, RequestLinkAnswer, UpdatePaymentStatusAnswer } from '@/records/keyedAnswers';

import { seededPhones } from './seed';
import { oneMonthAfter } from './store';
import { nodeFetch, startTestServer, type TestServer } from './testSupport';

/**
 * One server is shared by the whole file. The helpers below read this variable when called, so
 * they only work once `beforeAll` has filled it.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The promise is returned so that Jest waits for the reset before the test body. Several tests
// subscribe the same seeded member, and a subscription left over would make the next `requestLink`
// meet a 409 instead of its 200.
beforeEach(() => server.call('POST', '__test/reset'));

/** The gateway page and the address behind one of its buttons. */
async function openGateway(
  payUrl: string,
): Promise<{ html: string; headers: Headers; action: (label: string) => string }> {
  const response = await nodeFetch(payUrl);
  expect(response.status).toBe(200);
  const html = await response.text();
  return {
    html,
    headers: response.headers,
    // The label goes into the pattern unescaped and has to be the button's whole text, so "Pay"
    // does not match a button reading "Pay now". The form must open directly before its button,
    // which ties each label to its own action.
    action: (label) => {
      const form = new RegExp(
        `<form method="post" action="([^"]+)"[^>]*>\\s*<button[^>]*>${label}</button>`,
      ).exec(html);
      if (!form) throw new Error(`no ${label} button on the gateway page`);
      // The form's action may be relative, so it is resolved against the page's own address, as a
      // browser would do.
      return new URL(form[1]!, payUrl).toString();
    },
  };
}

/** Presses a gateway button; answers the backend's return address it redirects to. */
async function press(address: string): Promise<string> {
  // With `redirect: 'manual'` the 303 itself comes back. If fetch followed it, the `location`
  // header would be gone and the caller would get the page behind it instead of the return
  // address.
  const response = await nodeFetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
  const location = response.headers.get('location') ?? '';
  // From the gateway's origin back to the backend's, as a real gateway does.
  expect(location.startsWith(server.publicUrl)).toBe(true);
  return location;
}

/**
 * Opens a new payment for the token's member and returns its gateway page. This replaces a payment
 * still pending for that member, so a test that needs an older link must have it paid first.
 */
async function requestLink(token: string, paymentMode = 'knet'): Promise<string> {
  const answer = await server.call(
    'POST',
    'users/requestLink',
    { amount: '2', paymentMode },
    { token },
  );
  expect(answer.status).toBe(200);
  // The answer is read with the app's own record, so a body the app could not use fails here even
  // under status 200.
  const read = RequestLinkAnswer.fromJson(decodeJson(answer.text));
  if (!read.accepted) throw new Error(`link refused: ${answer.text}`);
  expect(read.payUrl.startsWith(`${server.gatewayUrl}gateway/`)).toBe(true);
  return read.payUrl;
}

/** Whether the app counts the update's answer as a completed payment. */
const completed = (text: string): boolean =>
  UpdatePaymentStatusAnswer.fromJson(decodeJson(text)).completed;

// The app's own reading of a return address: the text after the marker, split at "&".
const parametersAfter = (address: string, marker: string): string[] =>
  address.slice(address.indexOf(marker) + marker.length).split('&');

describe('payment through the test gateway', () => {
  it('pay → success address → update answers 1 → the profile holds the subscription', async () => {
    const token = await server.signIn(seededPhones.member);
    const payUrl = await requestLink(token, 'Bookeey');
    const gateway = await openGateway(payUrl);
    expect(gateway.html).toMatch(/test payment gateway/i);
    // The amount "2" sent by `requestLink` is shown with three decimals, the usual way to write
    // dinars.
    expect(gateway.html).toMatch(/2\.000 KWD/);
    // The web app frames this page, on an origin other than its own.
    expect(new URL(payUrl).origin).not.toBe(new URL(server.url).origin);
    // Either header could make a browser refuse to show the page in a frame of another origin, so
    // both have to be absent.
    expect(gateway.headers.get('x-frame-options')).toBeNull();
    expect(gateway.headers.get('content-security-policy')).toBeNull();

    // The transaction id is the last path segment of the gateway address; the return address must
    // carry the same id further down.
    const merchantTxnId = new URL(payUrl).pathname.split('/').pop();
    // Asking before "Pay" is pressed is answered 200 and still not counted as a payment: the
    // status alone says nothing here, the body decides.
    const early = await server.call(
      'PUT',
      `users/updatePaymentStatus?merchantTxnId=${merchantTxnId}`,
      {},
      { token },
    );
    expect(early.status).toBe(200);
    expect(completed(early.text)).toBe(false);

    const success = await press(gateway.action('Pay'));
    expect(success).toContain('/paymentSuccess?');
    const [merchant, txn] = parametersAfter(success, '/paymentSuccess?');
    // The app splits this text by position, so the number and order of parameters matter.
    // "merchantTxnId=TLV0A&txnId=7" gives exactly two parts, and the first is passed on whole as
    // the query of the update.
    expect(parametersAfter(success, '/paymentSuccess?')).toHaveLength(2);
    expect(merchant).toBe(`merchantTxnId=${merchantTxnId}`);
    expect(txn).toMatch(/^txnId=\d+$/);
    const page = await nodeFetch(success);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);

    // Taken before the confirmation, so the granted month must start between this moment and the
    // later `new Date()`. The expiry is checked against both ends, with one second of slack on
    // each side.
    const before = Date.now();
    const confirmed = await server.call(
      'PUT',
      `users/updatePaymentStatus?${merchant}`,
      {},
      { token },
    );
    expect(completed(confirmed.text)).toBe(true);

    const profile = await server.call('GET', 'users/userProfile', undefined, { token });
    const member = MemberAnswer.fromJson(decodeJson(profile.text), { subscriptionTexts: true });
    expect(member.userSubscriptionStatus).toBe(true);
    expect(member.data.couponCode).toMatch(/^TLV-\d{6}$/);
    expect(member.subMerchantId).not.toBe('');
    const expiry = Date.parse(member.expiryDate!);
    expect(expiry).toBeGreaterThanOrEqual(oneMonthAfter(new Date(before)).getTime() - 1000);
    expect(expiry).toBeLessThanOrEqual(oneMonthAfter(new Date()).getTime() + 1000);

    // A transaction is confirmed once: a second confirmation is not a payment.
    const again = await server.call('PUT', `users/updatePaymentStatus?${merchant}`, {}, { token });
    expect(again.status).toBe(200);
    expect(completed(again.text)).toBe(false);
    const later = await server.call('GET', 'users/userProfile', undefined, { token });
    // The refused second confirmation must also leave no trace: the end date is not moved on and
    // no new coupon is issued.
    expect(later.json.data.expiryDate).toBe(member.expiryDate);
    expect(later.json.data.couponCode).toBe(member.data.couponCode);

    // A subscriber is not sold a second coupon; the closed page says so.
    expect(
      (
        await server.call(
          'POST',
          'users/requestLink',
          { amount: '2', paymentMode: 'knet' },
          { token },
        )
      ).status,
    ).toBe(409);
    expect((await nodeFetch(payUrl)).status).toBe(409);
  });

  it('decline → failure address with four parameters; the update does not answer 1', async () => {
    const token = await server.signIn(seededPhones.memberWithNulls);
    const payUrl = await requestLink(token, 'amex');
    const failure = await press((await openGateway(payUrl)).action('Decline'));
    expect(failure).toContain('/paymentfailure?');
    const parameters = parametersAfter(failure, '/paymentfailure?');
    // All four parameters are counted, but only the first and the last have their form checked,
    // because the update needs just the first.
    expect(parameters).toHaveLength(4);
    expect(parameters[0]).toMatch(/^merchantTxnId=TLV[0-9A-F]+$/);
    expect(parameters[3]).toMatch(/^txnId=\d+$/);
    expect((await nodeFetch(failure)).status).toBe(200);

    const update = await server.call(
      'PUT',
      `users/updatePaymentStatus?${parameters[0]}`,
      {},
      { token },
    );
    expect(update.status).toBe(200);
    expect(completed(update.text)).toBe(false);
    expect(update.json.message).toMatch(/declined/);
    const profile = await server.call('GET', 'users/userProfile', undefined, { token });
    expect(profile.json.data.userSubscriptionStatus).toBe(false);

    // Neither button works on a closed payment.
    const closed = await nodeFetch(`${payUrl}/pay`, { method: 'POST', redirect: 'manual' });
    expect(closed.status).toBe(409);
  });

  it('the success address of an earlier payment does not confirm a new purchase', async () => {
    const token = await server.signIn(seededPhones.member);
    const first = await press((await openGateway(await requestLink(token))).action('Pay'));
    const [earlier] = parametersAfter(first, '/paymentSuccess?');
    // `merchant` is the whole "merchantTxnId=..." pair cut from a return address, so it serves as
    // the query string unchanged.
    const confirm = (merchant: string) =>
      server.call('PUT', `users/updatePaymentStatus?${merchant}`, {}, { token });
    expect(completed((await confirm(earlier!)).text)).toBe(true);

    // The month runs out; the member starts a new purchase and replays the old address.
    await server.call('POST', '__test/unsubscribe', { phone: seededPhones.member });
    // This link can only be issued because the subscription was ended just above; a running one is
    // answered with 409.
    const payUrl = await requestLink(token);
    const replay = await confirm(earlier!);
    expect(replay.status).toBe(200);
    expect(completed(replay.text)).toBe(false);
    const profile = await server.call('GET', 'users/userProfile', undefined, { token });
    // The replay brings back nothing of the earlier month: the end date stays empty, which is how
    // a profile without a subscription reads.
    expect(profile.json.data).toMatchObject({ userSubscriptionStatus: false, expiryDate: '' });

    // The new payment, once paid, is confirmed as usual.
    const [fresh] = parametersAfter(
      await press((await openGateway(payUrl)).action('Pay')),
      '/paymentSuccess?',
    );
    expect(completed((await confirm(fresh!)).text)).toBe(true);
  });

  it("a member cannot confirm another member's paid transaction", async () => {
    const payer = await server.signIn(seededPhones.member);
    const payUrl = await requestLink(payer);
    const success = await press((await openGateway(payUrl)).action('Pay'));
    const [merchant] = parametersAfter(success, '/paymentSuccess?');

    const other = await server.signIn(seededPhones.memberWithNulls);
    const refused = await server.call(
      'PUT',
      `users/updatePaymentStatus?${merchant}`,
      {},
      { token: other },
    );
    // Another member's transaction is refused with 403, unlike a declined, replaced or already
    // confirmed one of the member's own, which answers 200 without completing.
    expect(refused.status).toBe(403);
    const profile = await server.call('GET', 'users/userProfile', undefined, { token: other });
    expect(profile.json.data.userSubscriptionStatus).toBe(false);
  });

  it('a new link replaces the open one: the old page is closed and confirms nothing', async () => {
    const token = await server.signIn(seededPhones.member);
    const first = await requestLink(token, 'credit');
    const second = await requestLink(token, 'credit');
    expect(first).not.toBe(second);
    expect((await nodeFetch(first)).status).toBe(409);
    expect((await nodeFetch(`${first}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(
      409,
    );
    const [firstId] = first.split('/').slice(-1);
    const stale = await server.call(
      'PUT',
      `users/updatePaymentStatus?merchantTxnId=${firstId}`,
      {},
      { token },
    );
    // The replaced payment is refused in three places: its page, its pay action and the update,
    // which also gives the reason in its message.
    expect(completed(stale.text)).toBe(false);
    expect(stale.json.message).toMatch(/replaced/);
    expect((await openGateway(second)).html).toMatch(/test payment gateway/i);
  });
});

describe('no paid month is lost', () => {
  // An empty end date parses to NaN, and NaN fails the `toBeLessThan` checks below, so a missing
  // subscription cannot pass as a small difference.
  const expiryOf = async (token: string): Promise<number> =>
    Date.parse(
      (await server.call('GET', 'users/userProfile', undefined, { token })).json.data.expiryDate,
    );

  it('two links paid before either is confirmed give two months', async () => {
    const token = await server.signIn(seededPhones.member);
    // Paid links stay open to confirmation; only a pending one is replaced.
    const firstPaid = await press((await openGateway(await requestLink(token))).action('Pay'));
    // The second link is still granted because the first payment is paid but not confirmed, so no
    // subscription is running yet.
    const secondPaid = await press((await openGateway(await requestLink(token))).action('Pay'));
    const before = new Date();
    for (const success of [firstPaid, secondPaid]) {
      const [merchant] = parametersAfter(success, '/paymentSuccess?');
      const update = await server.call(
        'PUT',
        `users/updatePaymentStatus?${merchant}`,
        {},
        { token },
      );
      expect(completed(update.text)).toBe(true);
    }
    // The month is added twice in turn, as two confirmations do it. From 31 January the first step
    // ends on 28 February in a common year, and the second counts from there. Five seconds cover
    // the time the calls take.
    const twoMonths = oneMonthAfter(oneMonthAfter(before)).getTime();
    expect(Math.abs((await expiryOf(token)) - twoMonths)).toBeLessThan(5000);
  });

  it('parallel confirmations of one payment grant one month, once', async () => {
    const token = await server.signIn(seededPhones.member);
    const success = await press((await openGateway(await requestLink(token))).action('Pay'));
    const [merchant] = parametersAfter(success, '/paymentSuccess?');
    const before = new Date();
    // The thirty calls are started without waiting for one another, so they can overlap on the
    // server. One answer may complete, and the end date shows separately that no second month was
    // added.
    const answers = await Promise.all(
      Array.from({ length: 30 }, () =>
        server.call('PUT', `users/updatePaymentStatus?${merchant}`, {}, { token }),
      ),
    );
    expect(answers.filter((answer) => completed(answer.text))).toHaveLength(1);
    expect(Math.abs((await expiryOf(token)) - oneMonthAfter(before).getTime())).toBeLessThan(5000);
  });

  it('thirty links opened in parallel leave one open to pay', async () => {
    const token = await server.signIn(seededPhones.member);
    const links = await Promise.all(
      Array.from({ length: 30 }, () =>
        server.call('POST', 'users/requestLink', { amount: '2', paymentMode: 'knet' }, { token }),
      ),
    );
    const pages = await Promise.all(links.map((link) => nodeFetch(link.json.url.PayUrl as string)));
    // Every request has to return a link, but each new one closes the pending one before it. Which
    // link stays open depends on the order of arrival, so only the number of open pages is
    // checked.
    expect(pages.filter((page) => page.status === 200)).toHaveLength(1);
  });

  it("a month paid while a subscription runs is added after that subscription's end", async () => {
    const token = await server.signIn(seededPhones.member);
    // Payment comes before the subscription is set, since a subscriber would be refused the link.
    const success = await press((await openGateway(await requestLink(token))).action('Pay'));
    // The member got the coupon some other way meanwhile (a test control here).
    const end = '2027-03-10T08:00:00.000Z';
    await server.call('POST', '__test/subscribe', { phone: seededPhones.member, expiryDate: end });
    const [merchant] = parametersAfter(success, '/paymentSuccess?');
    await server.call('PUT', `users/updatePaymentStatus?${merchant}`, {}, { token });
    // No tolerance is needed: the new end is counted from the fixed `end`, not from the clock, so
    // 10 March 08:00 must become exactly 10 April 08:00 UTC.
    expect(new Date(await expiryOf(token)).toISOString()).toBe(
      oneMonthAfter(new Date(end)).toISOString(),
    );
  });
});

// The cases cover a plain month, a 31st cut to the last day of a shorter month, the same in a leap
// year, and the step from December into the next year.
describe('oneMonthAfter', () => {
  it.each([
    ['2026-01-15T10:00:00.000Z', '2026-02-15T10:00:00.000Z'],
    ['2026-01-31T10:00:00.000Z', '2026-02-28T10:00:00.000Z'],
    ['2028-01-31T00:00:00.000Z', '2028-02-29T00:00:00.000Z'],
    ['2026-12-19T18:00:00.000Z', '2027-01-19T18:00:00.000Z'],
  ])('%s → %s', (from, to) => {
    expect(oneMonthAfter(new Date(from)).toISOString()).toBe(to);
  });
});
