/** @jest-environment ./jest/nodeEnvironment.js */
import { decodeJson } from '@/records/json';
import { MemberAnswer, RequestLinkAnswer, UpdatePaymentStatusAnswer } from '@/records/keyedAnswers';

import { seededPhones } from './seed';
import { oneMonthAfter } from './store';
import { nodeFetch, startTestServer, type TestServer } from './testSupport';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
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
    action: (label) => {
      const form = new RegExp(
        `<form method="post" action="([^"]+)"[^>]*>\\s*<button[^>]*>${label}</button>`,
      ).exec(html);
      if (!form) throw new Error(`no ${label} button on the gateway page`);
      return new URL(form[1]!, payUrl).toString();
    },
  };
}

/** Presses a gateway button; answers the same-origin address it redirects to. */
async function press(address: string): Promise<string> {
  const response = await nodeFetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
  const location = response.headers.get('location') ?? '';
  expect(location.startsWith('/')).toBe(true);
  return new URL(location, address).toString();
}

async function requestLink(token: string, paymentMode = 'knet'): Promise<string> {
  const answer = await server.call(
    'POST',
    'users/requestLink',
    { amount: '2', paymentMode },
    { token },
  );
  expect(answer.status).toBe(200);
  const read = RequestLinkAnswer.fromJson(decodeJson(answer.text));
  if (!read.accepted) throw new Error(`link refused: ${answer.text}`);
  expect(read.payUrl.startsWith(`${server.url}gateway/`)).toBe(true);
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
    expect(gateway.html).toMatch(/2\.000 KWD/);
    // The web app frames this page on the same origin.
    expect(gateway.headers.get('x-frame-options')).toBeNull();
    expect(gateway.headers.get('content-security-policy')).toBeNull();

    const merchantTxnId = new URL(payUrl).pathname.split('/').pop();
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
    expect(parametersAfter(success, '/paymentSuccess?')).toHaveLength(2);
    expect(merchant).toBe(`merchantTxnId=${merchantTxnId}`);
    expect(txn).toMatch(/^txnId=\d+$/);
    const page = await nodeFetch(success);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);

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
    const confirm = (merchant: string) =>
      server.call('PUT', `users/updatePaymentStatus?${merchant}`, {}, { token });
    expect(completed((await confirm(earlier!)).text)).toBe(true);

    // The month runs out; the member starts a new purchase and replays the old address.
    await server.call('POST', '__test/unsubscribe', { phone: seededPhones.member });
    const payUrl = await requestLink(token);
    const replay = await confirm(earlier!);
    expect(replay.status).toBe(200);
    expect(completed(replay.text)).toBe(false);
    const profile = await server.call('GET', 'users/userProfile', undefined, { token });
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
    expect(refused.status).toBe(403);
    const profile = await server.call('GET', 'users/userProfile', undefined, { token: other });
    expect(profile.json.data.userSubscriptionStatus).toBe(false);
  });

  it('each link opens its own pending transaction', async () => {
    const token = await server.signIn(seededPhones.member);
    const first = await requestLink(token, 'credit');
    const second = await requestLink(token, 'credit');
    expect(first).not.toBe(second);
  });
});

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
