/** @jest-environment ./jest/nodeEnvironment.js */
import { connect } from 'node:net';

import { startServer } from './app';
import { seededPhones, seedUids } from './seed';
import { startTestServer, testCode, type TestServer } from './testSupport';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.call('POST', '__test/reset');
  token = await server.signIn(seededPhones.member);
});

describe('member endpoints without a live session', () => {
  const memberCalls: [string, string, unknown?][] = [
    ['GET', 'users/userProfile'],
    ['GET', 'users/userDetail'],
    [
      'POST',
      'users/deviceRegister',
      { deviceType: 'Android', deviceToken: null, isActive: true, appId: 1 },
    ],
    ['POST', 'offer/createNewCoupon/ofr-food-01-0001', {}],
    ['GET', 'users/offerCoupon/ofr-food-01-0001'],
    ['POST', 'users/claimCoupon', { couponUid: 'x' }],
    ['GET', `users/saveUserOffersLog/ofr-food-01-0001/${seedUids.member}`],
    ['POST', 'users/requestLink', { amount: '2', paymentMode: 'knet' }],
    ['PUT', 'users/updatePaymentStatus?merchantTxnId=X', {}],
    [
      'POST',
      'users/updateProfile',
      { email: 'a@b.co', firstName: 'A', lastName: '', governorateId: '' },
    ],
    ['POST', 'users/logout', { deviceToken: null }],
    ['DELETE', `users/deleteUserbyUid/${seedUids.member}`],
    ['GET', 'users/usedOffers'],
    ['GET', 'users/offersWithoutFeedbacks'],
    ['POST', 'users/feedback', { rating: 4, text: 'Good', offerUid: 'x' }],
  ];

  it.each(memberCalls.map(([method, path, body]) => ({ method, path, body })))(
    '$method $path answers 401 with an empty or dead token',
    async ({ method, path, body }) => {
      for (const sent of ['', 'not-a-live-token']) {
        const answer = await server.call(method, path, body, { token: sent });
        expect(answer.status).toBe(401);
        expect(answer.contentType).toBe('application/json; charset=utf-8');
        expect(typeof answer.json.message).toBe('string');
      }
    },
  );

  it('a token stops working after logout and after account deletion', async () => {
    await server.call('POST', 'users/logout', { deviceToken: null }, { token });
    expect((await server.call('GET', 'users/userProfile', undefined, { token })).status).toBe(401);

    const other = await server.signIn(seededPhones.subscriber);
    const deleted = await server.call(
      'DELETE',
      `users/deleteUserbyUid/${seedUids.subscriber}`,
      undefined,
      {
        token: other,
      },
    );
    expect(deleted.status).toBe(200);
    expect(
      (await server.call('GET', 'users/userProfile', undefined, { token: other })).status,
    ).toBe(401);
    // The account is gone: signing in again is refused, signing up works.
    expect(
      (await server.call('POST', 'users/signIn', { phone: seededPhones.subscriber })).status,
    ).toBe(422);
  });

  it('catalogue, feed and videos answer guests and dead tokens', async () => {
    const open = [
      'offer/homebanner?lang=en',
      'brands/brandsHavingOffersByCategory?lang=en&page=1&limit=50',
      'brands/brandsByGivenCategory/cat-food?page=1&&limit=10&&lang=en',
      'offer/brandOffers/brd-food-01?lang=en&page=1&limit=1000',
      'offer/offer/ofr-food-01-0001?lang=en',
      'users/viewFeedbacks?page=1&limit=10&lang=en',
      'users/viewPromoVideos',
    ];
    for (const path of open) {
      for (const sent of ['', 'dead-token']) {
        expect([path, (await server.call('GET', path, undefined, { token: sent })).status]).toEqual(
          [path, 200],
        );
      }
    }
  });
});

describe('sign-in and code confirmation', () => {
  it('refuses an unknown phone with a message and never 404', async () => {
    const answer = await server.call('POST', 'users/signIn', { phone: '12345678' });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(/sign up/i);
  });

  it('refuses a wrong code, a code never asked for, and a code used twice', async () => {
    await server.call('POST', 'users/signIn', { phone: seededPhones.subscriber });
    const wrong = await server.call('POST', 'users/verifyUser', {
      phone: seededPhones.subscriber,
      otp: '0000',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.message).toBe('The code is not correct.');
    const short = await server.call('POST', 'users/verifyUser', {
      phone: seededPhones.subscriber,
      otp: '43',
    });
    expect(short.status).toBe(422);

    const right = await server.call('POST', 'users/verifyUser', {
      phone: seededPhones.subscriber,
      otp: testCode,
    });
    expect(right.status).toBe(200);
    const again = await server.call('POST', 'users/verifyUser', {
      phone: seededPhones.subscriber,
      otp: testCode,
    });
    expect(again.status).toBe(422);

    const never = await server.call('POST', 'users/verifyUser', {
      phone: seededPhones.memberWithNulls,
      otp: testCode,
    });
    expect(never.status).toBe(422);
  });

  it('voids the code after five wrong tries; a new one comes only after a wait, as a JSON 429', async () => {
    const phone = seededPhones.subscriber;
    const verify = (otp: string) => server.call('POST', 'users/verifyUser', { phone, otp });
    expect((await server.call('POST', 'users/signIn', { phone })).status).toBe(200);
    const tries = [];
    for (const otp of ['0000', '1111', '2222', '3333', '5555']) tries.push(await verify(otp));
    expect(tries.map((answer) => answer.status)).toEqual([422, 422, 422, 422, 422]);
    expect(tries[4]!.json.message).toMatch(/new one/);
    // The right code no longer helps: the pending one is void.
    const late = await verify(testCode);
    expect(late.status).toBe(422);
    expect(late.json.message).toMatch(/ask for a code/i);

    const again = await server.call('POST', 'users/signIn', { phone });
    expect(again.status).toBe(429);
    expect(again.contentType).toBe('application/json; charset=utf-8');
    expect(again.json).toEqual({ message: expect.stringMatching(/wait \d+ seconds/) });
    expect(Number(again.headers.get('retry-after'))).toBeGreaterThan(0);
    // Sign-up of a new phone is not held up by another phone's wait.
    const other = await server.call('POST', 'users/signIn', { phone: seededPhones.member });
    expect(other.status).toBe(200);
  });

  it('answers a sign-up of a registered phone with status "0" and a message', async () => {
    const answer = await server.call('POST', 'users/signUp', {
      name: 'Sara',
      email: 'sara2@example.com',
      phone: seededPhones.member,
      dialingCode: '+965',
      gender: '3',
      governorateId: '2',
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      status: '0',
      message: expect.stringMatching(/already registered/),
    });
  });
});

describe('account ownership', () => {
  it('refuses to delete another member and keeps that account', async () => {
    const answer = await server.call(
      'DELETE',
      `users/deleteUserbyUid/${seedUids.subscriber}`,
      undefined,
      { token },
    );
    expect(answer.status).toBe(403);
    expect(
      (await server.call('POST', 'users/signIn', { phone: seededPhones.subscriber })).status,
    ).toBe(200);
    // The caller's own session is untouched.
    expect((await server.call('GET', 'users/userProfile', undefined, { token })).status).toBe(200);
  });

  it("refuses a visit log under another member and a claim of another member's coupon", async () => {
    const visit = await server.call(
      'GET',
      `users/saveUserOffersLog/ofr-food-01-0001/${seedUids.subscriber}`,
      undefined,
      { token },
    );
    expect(visit.status).toBe(403);

    const other = await server.signIn(seededPhones.subscriber);
    const created = await server.call(
      'POST',
      'offer/createNewCoupon/ofr-food-01-0001',
      {},
      { token: other },
    );
    const claim = await server.call(
      'POST',
      'users/claimCoupon',
      { couponUid: created.json.data.uid },
      { token },
    );
    expect(claim.status).toBe(403);
  });
});

describe('coupons', () => {
  it('a second claim of the same coupon is refused, also through a new create', async () => {
    const created = await server.call(
      'POST',
      'offer/createNewCoupon/ofr-food-01-0003',
      {},
      { token },
    );
    const couponUid = created.json.data.uid;
    expect((await server.call('POST', 'users/claimCoupon', { couponUid }, { token })).status).toBe(
      200,
    );
    const second = await server.call('POST', 'users/claimCoupon', { couponUid }, { token });
    expect(second.status).toBe(409);
    expect(second.json.message).toBe('This coupon has already been used.');

    const recreated = await server.call(
      'POST',
      'offer/createNewCoupon/ofr-food-01-0003',
      {},
      { token },
    );
    expect(recreated.json.data.uid).toBe(couponUid);
    const looked = await server.call('GET', 'users/offerCoupon/ofr-food-01-0003', undefined, {
      token,
    });
    expect(looked.json.data.isClaimed).toBe(true);
  });

  it('refuses coupons of unknown offers and a lookup before any coupon, without 404', async () => {
    for (const [method, path] of [
      ['POST', 'offer/createNewCoupon/no-such-offer'],
      ['POST', 'offer/createNewCoupon/'],
      ['GET', 'users/offerCoupon/ofr-food-01-0002'],
      ['GET', 'users/offerCoupon/'],
    ] as const) {
      expect([path, (await server.call(method, path, {}, { token })).status]).toEqual([path, 422]);
    }
  });
});

describe('bad request bodies', () => {
  const cases: {
    name: string;
    method: string;
    path: string;
    body?: unknown;
    raw?: string;
    status: number;
  }[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      path: 'users/signIn',
      raw: '{"phone": "5555',
      status: 400,
    },
    {
      name: 'a JSON array',
      method: 'POST',
      path: 'users/signIn',
      raw: '["55555555"]',
      status: 400,
    },
    { name: 'a JSON text', method: 'POST', path: 'users/claimCoupon', raw: '"cpn"', status: 400 },
    { name: 'missing phone', method: 'POST', path: 'users/signIn', body: {}, status: 400 },
    {
      name: 'phone as a number',
      method: 'POST',
      path: 'users/signIn',
      body: { phone: 55555555 },
      status: 400,
    },
    {
      name: 'phone with a blank inside',
      method: 'POST',
      path: 'users/signIn',
      body: { phone: '5555 555' },
      status: 422,
    },
    {
      name: 'otp as a number',
      method: 'POST',
      path: 'users/verifyUser',
      body: { phone: '55555555', otp: 1234 },
      status: 400,
    },
    {
      name: 'sign-up without governorate',
      method: 'POST',
      path: 'users/signUp',
      body: {
        name: 'A',
        email: 'a@b.co',
        phone: '51234567',
        dialingCode: '+965',
        gender: '3',
        governorateId: '',
      },
      status: 422,
    },
    {
      name: 'sign-up with a bad e-mail',
      method: 'POST',
      path: 'users/signUp',
      body: {
        name: 'A',
        email: 'nope',
        phone: '51234567',
        dialingCode: '+965',
        gender: '3',
        governorateId: '1',
      },
      status: 422,
    },
    {
      name: 'unknown paymentMode',
      method: 'POST',
      path: 'users/requestLink',
      body: { amount: '2', paymentMode: 'cash' },
      status: 422,
    },
    {
      name: 'amount as a number',
      method: 'POST',
      path: 'users/requestLink',
      body: { amount: 2, paymentMode: 'knet' },
      status: 400,
    },
    {
      name: 'another amount',
      method: 'POST',
      path: 'users/requestLink',
      body: { amount: '1', paymentMode: 'knet' },
      status: 422,
    },
    {
      name: 'paymentMode missing',
      method: 'POST',
      path: 'users/requestLink',
      body: { amount: '2' },
      status: 400,
    },
    {
      name: 'update without merchantTxnId',
      method: 'PUT',
      path: 'users/updatePaymentStatus?txnId=1',
      body: {},
      status: 400,
    },
    {
      name: 'update of an unknown payment',
      method: 'PUT',
      path: 'users/updatePaymentStatus?merchantTxnId=TLVX',
      body: {},
      status: 422,
    },
    {
      name: 'claim without couponUid',
      method: 'POST',
      path: 'users/claimCoupon',
      body: { coupon: 'x' },
      status: 400,
    },
    {
      name: 'claim of an unknown coupon',
      method: 'POST',
      path: 'users/claimCoupon',
      body: { couponUid: 'cpn-x' },
      status: 422,
    },
    {
      name: 'rating as a text',
      method: 'POST',
      path: 'users/feedback',
      body: { rating: '4', text: 'ok', offerUid: 'x' },
      status: 400,
    },
    {
      name: 'rating 0',
      method: 'POST',
      path: 'users/feedback',
      body: { rating: 0, text: 'ok', offerUid: 'x' },
      status: 422,
    },
    {
      name: 'rating 4.25',
      method: 'POST',
      path: 'users/feedback',
      body: { rating: 4.25, text: 'ok', offerUid: 'x' },
      status: 422,
    },
    {
      name: 'rating 5.5',
      method: 'POST',
      path: 'users/feedback',
      body: { rating: 5.5, text: 'ok', offerUid: 'x' },
      status: 422,
    },
    {
      name: 'a blank comment',
      method: 'POST',
      path: 'users/feedback',
      body: { rating: 4, text: '  ', offerUid: 'x' },
      status: 422,
    },
    {
      name: 'an offer never used',
      method: 'POST',
      path: 'users/feedback',
      body: { rating: 4, text: 'ok', offerUid: 'ofr-food-01-0001' },
      status: 422,
    },
    {
      name: 'device without appId',
      method: 'POST',
      path: 'users/deviceRegister',
      body: { deviceType: 'Ios', deviceToken: 't', isActive: true },
      status: 400,
    },
    {
      name: 'appId as a text',
      method: 'POST',
      path: 'users/deviceRegister',
      body: { deviceType: 'Ios', deviceToken: 't', isActive: true, appId: '1' },
      status: 400,
    },
    {
      name: 'logout without deviceToken',
      method: 'POST',
      path: 'users/logout',
      body: {},
      status: 400,
    },
    {
      name: 'profile without a name',
      method: 'POST',
      path: 'users/updateProfile',
      body: { email: 'a@b.co', firstName: ' ', lastName: '', governorateId: '' },
      status: 422,
    },
    {
      name: 'profile with governorate 7',
      method: 'POST',
      path: 'users/updateProfile',
      body: { email: 'a@b.co', firstName: 'A', lastName: '', governorateId: '7' },
      status: 422,
    },
    {
      name: 'profile with lastName null',
      method: 'POST',
      path: 'users/updateProfile',
      body: { email: 'a@b.co', firstName: 'A', lastName: null, governorateId: '' },
      status: 400,
    },
    {
      name: 'a page of 0',
      method: 'GET',
      path: 'users/viewFeedbacks?page=0&limit=10&lang=en',
      status: 400,
    },
    {
      name: 'a page that is no number',
      method: 'GET',
      path: 'brands/brandsByGivenCategory/cat-food?page=x&&limit=10&&lang=en',
      status: 400,
    },
    {
      name: 'a bad percent-escape in the path',
      method: 'GET',
      path: 'offer/offer/%ZZ?lang=en',
      status: 400,
    },
    {
      name: 'an unknown category',
      method: 'GET',
      path: 'brands/brandsByGivenCategory/cat-none?page=1&&limit=10&&lang=en',
      status: 422,
    },
    {
      name: 'an unknown brand',
      method: 'GET',
      path: 'offer/brandOffers/brd-none?lang=en&page=1&limit=1000',
      status: 422,
    },
  ];

  it.each(cases)(
    '$name: $status with a JSON message',
    async ({ method, path, body, raw, status }) => {
      const answer = await server.call(method, path, body, { token, raw });
      expect(answer.status).toBe(status);
      expect(answer.contentType).toBe('application/json; charset=utf-8');
      expect(typeof answer.json.message).toBe('string');
      expect(answer.json.message).not.toBe('');
    },
  );

  it('a body of another content type is refused, not crashed on', async () => {
    const answer = await server.call('POST', 'users/signIn', undefined, {
      raw: '<phone>55555555</phone>',
      headers: { 'Content-Type': 'application/xml' },
    });
    expect(answer.status).toBe(415);
    expect(typeof answer.json.message).toBe('string');
  });

  it('a DELETE with the JSON content type and no body is accepted', async () => {
    const answer = await server.call(
      'DELETE',
      `users/deleteUserbyUid/${seedUids.member}`,
      undefined,
      { token },
    );
    expect(answer.status).toBe(200);
  });

  it('an unknown path is a JSON 404', async () => {
    const answer = await server.call('GET', 'users/noSuchThing');
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: 'Not found' });
  });
});

describe('a deactivated member', () => {
  const offer = 'ofr-food-01-0001';
  // What the app's account check signs a member out for: nothing that acts for them.
  const refused: [string, string, unknown?][] = [
    ['POST', `offer/createNewCoupon/${offer}`, {}],
    ['POST', 'users/claimCoupon', { couponUid: 'set below' }],
    ['GET', `users/saveUserOffersLog/${offer}/${seedUids.member}`],
    ['POST', 'users/requestLink', { amount: '2', paymentMode: 'knet' }],
    ['PUT', 'users/updatePaymentStatus?merchantTxnId=X', {}],
    [
      'POST',
      'users/updateProfile',
      { email: 'a@b.co', firstName: 'A', lastName: '', governorateId: '' },
    ],
    ['POST', 'users/feedback', { rating: 4, text: 'Good', offerUid: offer }],
  ];

  it('is refused with 403 where it would act; reads its own state and signs out', async () => {
    const coupon = await server.call('POST', `offer/createNewCoupon/${offer}`, {}, { token });
    await server.call('POST', '__test/deactivate', { phone: seededPhones.member });
    for (const [method, path, body] of refused) {
      const sent = path === 'users/claimCoupon' ? { couponUid: coupon.json.data.uid } : body;
      const answer = await server.call(method, path, sent, { token });
      expect([path, answer.status]).toEqual([path, 403]);
      expect(answer.json.message).toMatch(/deactivated/);
    }
    expect(
      (await server.call('GET', `users/offerCoupon/${offer}`, undefined, { token })).json.data
        .isClaimed,
    ).toBe(false);
    const detail = await server.call('GET', 'users/userDetail', undefined, { token });
    expect(detail.json.data.isActive).toBe(false);
    expect((await server.call('GET', 'users/userProfile', undefined, { token })).status).toBe(200);
    expect(
      (await server.call('POST', 'users/logout', { deviceToken: null }, { token })).status,
    ).toBe(200);
  });
});

describe('growth', () => {
  const signUp = (overrides: Record<string, string>) =>
    server.call('POST', 'users/signUp', {
      name: 'Nadia',
      email: 'nadia@example.com',
      phone: '51234567',
      dialingCode: '+965',
      gender: '2',
      governorateId: '3',
      ...overrides,
    });

  it.each([
    ['a 500 KB first name', () => signUp({ name: 'N'.repeat(500 * 1024) })],
    ['a long e-mail', () => signUp({ email: `${'a'.repeat(300)}@example.com` })],
    [
      'a 100 KB device type',
      () =>
        server.call(
          'POST',
          'users/deviceRegister',
          { deviceType: 'A'.repeat(100 * 1024), deviceToken: null, isActive: true, appId: 1 },
          { token },
        ),
    ],
    [
      'a long profile name',
      () =>
        server.call(
          'POST',
          'users/updateProfile',
          { email: 'a@b.co', firstName: 'A'.repeat(101), lastName: '', governorateId: '' },
          { token },
        ),
    ],
  ])('refuses %s with 422 and keeps nothing of it', async (_name, send) => {
    const answer = await send();
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(/at most \d+ characters/);
    expect(server.store.signUpByPhone('51234567')).toBeUndefined();
    expect(server.store.devices).toHaveLength(0);
  });

  it('keeps a bounded number of devices and visits per member, the newest', async () => {
    for (let i = 0; i < 15; i += 1) {
      await server.call(
        'POST',
        'users/deviceRegister',
        { deviceType: 'Android', deviceToken: `push-${i}`, isActive: true, appId: 1 },
        { token },
      );
    }
    const devices = server.store.devices.map((device) => device.deviceToken);
    expect(devices).toEqual(Array.from({ length: 10 }, (_, i) => `push-${i + 5}`));

    const visit = `users/saveUserOffersLog/ofr-food-01-0001/${seedUids.member}`;
    await Promise.all(
      Array.from({ length: 520 }, () => server.call('GET', visit, undefined, { token })),
    );
    expect(server.store.visits).toHaveLength(500);
  });

  it('makes a sign-up a member only once its code is confirmed', async () => {
    expect((await signUp({})).json.status).toBe('1');
    // Not a member yet: signing in is refused, and another sign-up of the number takes it over.
    expect((await server.call('POST', 'users/signIn', { phone: '51234567' })).status).toBe(422);
    const verified = await server.call('POST', 'users/verifyUser', {
      phone: '51234567',
      otp: testCode,
    });
    expect(verified.status).toBe(200);
    expect(server.store.memberByPhone('51234567')?.firstName).toBe('Nadia');
  });
});

describe('slow callers', () => {
  it('a body promised and never sent does not hold its connection for good', async () => {
    const slow = await startServer({
      port: 0,
      requestTimeoutMs: 1000,
      webDir: '/nonexistent/web-export',
      log: () => undefined,
    });
    try {
      const { port } = new URL(slow.url);
      const socket = connect(Number(port), '127.0.0.1');
      const started = Date.now();
      const closed = new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        // Bounded: fail rather than wait for ever.
        const bound = setTimeout(() => resolve('still open'), 8000);
        socket.on('close', () => {
          clearTimeout(bound);
          resolve(text);
        });
      });
      socket.write(
        'POST /users/signIn HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      );
      const answer = await closed;
      socket.destroy();
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await slow.close();
    }
  });
});
