/** @jest-environment ./jest/nodeEnvironment.js */
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';

import { createServer, startServer } from './app';
import { bodyCopyLimits, cappedCopy, cutMark, logByteLimit } from './routes/testControls';
import { seededPhones, seedUids } from './seed';
import { nodeFetch, startTestServer, type TestServer } from './testSupport';

/**
 * Checks the `__test/` controls against one shared server that is reset before each test, and
 * looks at their effect through the ordinary routes. Tests that need another caller address,
 * another listening host or test mode switched off start a server of their own and close it in a
 * `finally`. `cappedCopy`, which bounds what the request log keeps of a body, is also called
 * directly. Header checks go through `rawCall`, as they must control exactly what is sent.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset ends all sessions too, so a test that needs a token has to sign in for itself.
beforeEach(() => server.call('POST', '__test/reset'));

/**
 * Without `times` a fault is spent on one matching answer, so a test that wants more must say so.
 */
const fault = (body: Record<string, unknown>) => server.call('POST', '__test/fault', body);

describe('account controls', () => {
  it('deactivate and activate change what userDetail reports; the session stays', async () => {
    const token = await server.signIn(seededPhones.member);
    // A function, not a stored answer: each call asks the server again with the same token, so
    // before and after can be compared.
    const detail = () => server.call('GET', 'users/userDetail', undefined, { token });
    expect((await detail()).json.data.isActive).toBe(true);

    expect(
      (await server.call('POST', '__test/deactivate', { phone: seededPhones.member })).status,
    ).toBe(200);
    const deactivated = await detail();
    // A 401 here would mean that deactivating had ended the session; the old token must keep
    // working and just `isActive` change.
    expect(deactivated.status).toBe(200);
    expect(deactivated.json.data.isActive).toBe(false);

    // Activation names the member by uid where deactivation used the phone, so both ways of
    // finding a member are exercised.
    await server.call('POST', '__test/activate', { uid: seedUids.member });
    expect((await detail()).json.data.isActive).toBe(true);
  });

  it('subscribe gives the digital coupon; an expiry in the past reports none', async () => {
    const token = await server.signIn(seededPhones.member);
    const profile = async () =>
      (await server.call('GET', 'users/userProfile', undefined, { token })).json.data;

    await server.call('POST', '__test/subscribe', {
      phone: seededPhones.member,
      couponCode: 'TLV-000111',
    });
    // No `expiryDate` was sent, and the member still has to count as subscribed.
    expect(await profile()).toMatchObject({
      userSubscriptionStatus: true,
      couponCode: 'TLV-000111',
    });

    await server.call('POST', '__test/subscribe', {
      phone: seededPhones.member,
      expiryDate: '2020-01-01T00:00:00Z',
    });
    // The coupon was given again a moment ago, so the false comes from the date: an expiry in 2020
    // has passed.
    expect((await profile()).userSubscriptionStatus).toBe(false);
  });

  it('reset brings back the seed: deleted accounts, subscriptions and sessions', async () => {
    const token = await server.signIn(seededPhones.subscriber);
    // Three changes are made before the reset: one account deleted, another subscribed, and a
    // session opened. Each is checked afterwards.
    await server.call('DELETE', `users/deleteUserbyUid/${seedUids.subscriber}`, undefined, {
      token,
    });
    await server.call('POST', '__test/subscribe', { phone: seededPhones.member });
    const memberToken = await server.signIn(seededPhones.member);

    await server.call('POST', '__test/reset');
    // The member exists in the seed, so the 401 shows that the session behind the token is gone,
    // not the account.
    expect(
      (await server.call('GET', 'users/userProfile', undefined, { token: memberToken })).status,
    ).toBe(401);
    // Read through a control because no session survives the reset, and signing in again would add
    // state to what is being checked.
    const subscriber = await server.call('GET', `__test/member/${seededPhones.subscriber}`);
    expect(subscriber.json.data).toMatchObject({
      uid: seedUids.subscriber,
      userSubscriptionStatus: true,
    });
    const member = await server.call('GET', `__test/member/${seededPhones.member}`);
    expect(member.json.data.userSubscriptionStatus).toBe(false);
  });

  it('approveFeedback puts pending feedback into the feed', async () => {
    const token = await server.signIn(seededPhones.subscriber);
    const waiting = await server.call('GET', 'users/offersWithoutFeedbacks', undefined, { token });
    // Relies on the seed leaving this subscriber at least one offer that still waits for feedback.
    const offerUid = waiting.json.data[0].uid;
    await server.call(
      'POST',
      'users/feedback',
      { rating: 3.5, text: 'Quick and friendly', offerUid },
      { token },
    );
    const feed = () => server.call('GET', 'users/viewFeedbacks?page=1&limit=100&lang=en');
    const before = (await feed()).json;
    expect(before.data.some((entry: { text: string }) => entry.text === 'Quick and friendly')).toBe(
      false,
    );

    const approved = await server.call('POST', '__test/approveFeedback', {});
    // Other feedback may be pending as well, so the count has just a lower bound here, and the
    // feed's total is compared by the number the control reports.
    expect(approved.json.approved).toBeGreaterThanOrEqual(1);
    const after = (await feed()).json;
    expect(after.totaldata).toBe(before.totaldata + approved.json.approved);
    // The entry just approved must come first in the feed, not merely somewhere in it.
    expect(after.data[0]).toMatchObject({
      text: 'Quick and friendly',
      offerUid,
      rating: 3.5,
      status: 'approved',
    });
  });
});

describe('injected faults', () => {
  // The fault names the path without a query while `get` sends `?lang=en`, so the match must leave
  // the query out.
  const path = '/offer/homebanner';
  const get = () => server.call('GET', 'offer/homebanner?lang=en');

  it('status and body replace the next answer only', async () => {
    await fault({ path, status: 500, body: '<html>down</html>' });
    const broken = await get();
    // Compared as text, since the injected body is not JSON; it has to arrive unchanged.
    expect([broken.status, broken.text]).toEqual([500, '<html>down</html>']);
    expect((await get()).status).toBe(200);

    // With a status but no `body`, the answer must still be JSON with a `message`, as a client
    // expects of a refusal.
    await fault({ path, status: 401 });
    const refused = await get();
    expect(refused.status).toBe(401);
    expect(typeof refused.json.message).toBe('string');
  });

  it('a delay holds the answer back', async () => {
    await fault({ path, delayMs: 300 });
    const started = Date.now();
    const answer = await get();
    expect(answer.status).toBe(200);
    // Ten milliseconds of slack, as a timer and `Date.now` can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('no charset leaves the UTF-8 body but drops the charset parameter', async () => {
    await fault({ path: '/brands/brandsHavingOffersByCategory', noCharset: true });
    const answer = await server.call(
      'GET',
      'brands/brandsHavingOffersByCategory?lang=ar&page=1&limit=50',
    );
    // An exact match, so any parameter left after the type fails. The Arabic name below then shows
    // that the bytes are still UTF-8, which is what JSON is read as when no charset is given.
    expect(answer.contentType).toBe('application/json');
    expect(answer.json.data[0].name).toBe('المأكولات والمشروبات');
  });

  it('a closed connection gives no answer at all', async () => {
    await fault({ path, close: true });
    // The dropped connection makes the fetch reject instead of resolving with a status; the 200
    // that follows shows that the fault was spent on it.
    await expect(nodeFetch(`${server.url}offer/homebanner?lang=en`)).rejects.toThrow();
    expect((await get()).status).toBe(200);
  });

  it('matches by method, by prefix and a number of times', async () => {
    await fault({ path: '/users/*', method: 'GET', status: 503, times: 2 });
    expect((await server.call('GET', 'users/viewPromoVideos')).status).toBe(503);
    // A POST under the same prefix neither gets the fault nor uses up one of its two times: those
    // go to the GETs before and after it, and the GET after those passes.
    expect((await server.call('POST', 'users/signIn', { phone: seededPhones.member })).status).toBe(
      200,
    );
    expect((await server.call('GET', 'users/viewFeedbacks?page=1&limit=10&lang=en')).status).toBe(
      503,
    );
    expect((await server.call('GET', 'users/viewPromoVideos')).status).toBe(200);
  });

  it('refuses a fault without a path, and clears pending faults', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
    await fault({ path, status: 500 });
    // The pending 500 would have hit the next `get`, so the 200 there shows that it was removed.
    await server.call('DELETE', '__test/faults');
    expect((await get()).status).toBe(200);
  });
});

describe('request log', () => {
  it('tells how each request was authorised, never with the token', async () => {
    const token = await server.signIn(seededPhones.member);
    await server.call('GET', 'users/userProfile', undefined, { token });
    // Giving `headers` outright leaves Authorization out, which is logged as 'absent'; the plain
    // call below, with neither headers nor token, is logged as 'empty'.
    await server.call(
      'GET',
      'brands/brandsHavingOffersByCategory?lang=en&page=1&limit=50',
      undefined,
      {
        headers: { 'Content-Type': 'application/json' },
      },
    );
    await server.call('GET', 'users/viewPromoVideos');
    const log = await server.call('GET', '__test/requests');
    expect(log.text).not.toContain(token);
    // Keyed by the full URL with its query; were a URL requested twice, the later entry would win.
    const byUrl = Object.fromEntries(
      log.json.data.map((entry: { url: string; authorization: string }) => [
        entry.url,
        entry.authorization,
      ]),
    );
    expect(byUrl).toMatchObject({
      '/users/userProfile': 'bearer',
      '/brands/brandsHavingOffersByCategory?lang=en&page=1&limit=50': 'absent',
      '/users/viewPromoVideos': 'empty',
    });
    const signIn = log.json.data.find((entry: { url: string }) => entry.url === '/users/signIn');
    expect(signIn.body).toEqual({ phone: seededPhones.member });
  });

  it('stays bounded in bytes however large the bodies, and keeps the newest', async () => {
    // 1,024,000 characters a body: kept whole, forty of them would take about 41 MB.
    const big = 'x'.repeat(1000 * 1024);
    for (let i = 0; i < 40; i += 1) {
      // The token 'none' opens no session; the requests must be logged all the same. `note`
      // numbers them from 0 to 39.
      await server.call('POST', 'users/feedback', { text: big, note: i }, { token: 'none' });
    }
    const log = await server.call('GET', '__test/requests');
    expect(log.status).toBe(200);
    expect(Buffer.byteLength(log.text)).toBeLessThan(logByteLimit + 4096);
    const last = log.json.data.at(-1);
    // 39 is the last number sent, so whatever was dropped to stay within the limit was older.
    expect(last.body.note).toBe(39);
    // The mark is added after the cut, so the copy is longer than `textLength` by the length of
    // the mark.
    expect(last.body.text).toHaveLength(bodyCopyLimits.textLength + cutMark.length);
  });

  it('answers after a body nested 100,000 deep, with the depth cut', async () => {
    // Built as text and sent raw: `JSON.stringify` recurses and could run out of stack on a value
    // this deep.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    await server.call('POST', 'users/signIn', undefined, { raw: `{"phone":${deep}}` });
    const log = await server.call('GET', '__test/requests');
    expect(log.status).toBe(200);
    let level: unknown = log.json.data.at(-1).body.phone;
    let depth = 0;
    // Steps into the first element until something other than an array turns up, counting the
    // arrays passed: `[[cutMark]]` would end at the mark with a depth of 2. A loop has no stack to
    // exhaust if the copy were not cut.
    while (Array.isArray(level)) [level, depth] = [level[0], depth + 1];
    expect(level).toBe(cutMark);
    // Strictly less, because the body object around `phone` takes up a level itself.
    expect(depth).toBeLessThan(bodyCopyLimits.depth);
  });

  it('does not log callers from other addresses', async () => {
    const app = createServer({ testMode: true, log: () => undefined });
    try {
      // `inject` passes the request in without a socket, so the caller address can be set freely;
      // left out, as in the next call, it is a loopback address.
      await app.inject({
        method: 'POST',
        url: '/users/signIn',
        remoteAddress: '203.0.113.7',
        payload: { phone: 'from elsewhere' },
      });
      await app.inject({ method: 'POST', url: '/users/signIn', payload: { phone: 'local' } });
      const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
      // The whole list is compared, so the request that reads the log must not appear in it
      // either.
      expect(log.data.map((entry: { body: unknown }) => entry.body)).toEqual([{ phone: 'local' }]);
    } finally {
      await app.close();
    }
  });
});

describe('cappedCopy', () => {
  // `JSON.parse` makes "__proto__" an ordinary own key, and the computed `['__proto__']` does the
  // same in the expected value; written plainly in a literal it would set the prototype. The wide
  // list has three members too many and ends as `members` values plus the mark.
  it.each([
    ['a plain object', { a: 1, b: [true, null, 'x'] }, { a: 1, b: [true, null, 'x'] }],
    [
      'a "__proto__" key as a plain key',
      JSON.parse('{"__proto__":{"x":1}}'),
      { ['__proto__']: { x: 1 } },
    ],
    [
      'a wide list, cut with the mark',
      Array.from({ length: bodyCopyLimits.members + 3 }, (_, i) => i),
      [...Array.from({ length: bodyCopyLimits.members }, (_, i) => i), cutMark],
    ],
  ])('%s', (_name, value, copy) => {
    const result = cappedCopy(value);
    expect(result).toEqual(copy);
    // `toEqual` does not compare prototypes, so a copy that had assigned to `__proto__` needs this
    // check to be noticed.
    expect(Object.getPrototypeOf(result)).toBe(Object.getPrototypeOf(copy));
  });
});

/** A request with exactly these headers; fetch would not send its own Host. */
function rawCall(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; json: unknown }> {
  // Resolves once the body is complete, whatever the status, so a test can look at a 403; a
  // connection error rejects.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(new URL(path, server.url), { method, headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('callers the controls refuse', () => {
  // Starts from a request that the controls accept and lays the case's headers over it, so a
  // refusal can be put down to them.
  const control = (headers: Record<string, string>) =>
    rawCall('POST', '__test/reset', { 'Content-Type': 'application/json', ...headers }, '{}');
  // A function, like the headers in the tables below: `it.each` reads its table while the file
  // loads, before `beforeAll` has set `server`.
  const own = () => new URL(server.url).host;

  it.each([
    ['a rebinding name in Host', () => ({ Host: 'rebind.example:80' })],
    ['a form post', () => ({ 'Content-Type': 'application/x-www-form-urlencoded' })],
    ['a text post (no-cors fetch)', () => ({ 'Content-Type': 'text/plain' })],
    ['no content type', () => ({ 'Content-Type': '' })],
    ['a page of another origin', () => ({ Origin: 'http://127.0.0.1:1' })],
    ['a sandboxed page', () => ({ Origin: 'null' })],
    ['a page of the same site on another port', () => ({ 'Sec-Fetch-Site': 'same-site' })],
    ['a cross-site page', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
  ])('refuses %s with 403 and leaves the sessions alone', async (_name, headers) => {
    const token = await server.signIn(seededPhones.member);
    const answer = await control(headers());
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ message: expect.any(String) });
    // A reset that had run in spite of the 403 would have ended this session, so the 200 shows
    // that nothing was carried out.
    expect((await server.call('GET', 'users/userProfile', undefined, { token })).status).toBe(200);
  });

  // Browsers send 'none' when the user opens an address directly, so no page is behind the
  // request. The charset case shows that parameters after the JSON type do not count against it.
  it.each([
    [
      'the app on its own origin',
      () => ({ Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' }),
    ],
    ['a typed address', () => ({ 'Sec-Fetch-Site': 'none' })],
    ['localhost', () => ({ Host: `localhost:${new URL(server.url).port}` })],
    ['a charset with the JSON type', () => ({ 'Content-Type': 'application/json; charset=utf-8' })],
  ])('accepts %s', async (_name, headers) => {
    expect((await control(headers())).status).toBe(200);
  });

  it('refuses a rebinding name reading the log, which holds the codes', async () => {
    // Reading needs the Host check as much as writing: after rebinding, the browser takes page and
    // server for one origin and would let the page see the answer.
    expect((await rawCall('GET', '__test/requests', { Host: 'rebind.example' })).status).toBe(403);
  });
});

describe('outside test mode or loopback', () => {
  it('answers the controls only to loopback callers', async () => {
    const external = Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;
    if (external === undefined) return; // no other interface on this machine to call from
    const open = await startServer({
      host: '0.0.0.0',
      port: 0,
      testMode: true,
      log: () => undefined,
    });
    try {
      const port = new URL(open.url).port;
      const post = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' };
      // Connecting to the machine's own external address makes that address the peer as well, so
      // the server sees a caller that is not on loopback.
      const remote = await nodeFetch(`http://${external}:${port}/__test/reset`, post);
      expect(remote.status).toBe(403);
      const local = await nodeFetch(`http://127.0.0.1:${port}/__test/reset`, post);
      expect(local.status).toBe(200);
    } finally {
      await open.close();
    }
  });

  it('refuses another host every spelling of a control', async () => {
    const app = createServer({ testMode: true, log: () => undefined });
    try {
      // The router decodes percent-escapes before it matches; an encoded slash stays a name.
      const spellings: [string, string, number][] = [
        ['GET', '/__test/requests', 403],
        ['GET', '/%5F%5Ftest/requests', 403],
        ['GET', '/%5f%5ftest/requests', 403],
        ['GET', '/_%5Ftest/member/55555555', 403],
        ['POST', '/%5F%5Ftest/reset', 403],
        ['POST', '/%5F%5F%74est/subscribe', 403],
        ['POST', '/%5F%5Ftest/fault', 403],
        ['DELETE', '/__test%2Frequests', 404],
      ];
      // `%5F` is an underscore and `%74` a "t", so `/%5F%5F%74est/subscribe` reaches the route
      // `/__test/subscribe` and has to be refused like the plain spelling.
      for (const [method, url, status] of spellings) {
        const answer = await app.inject({
          method: method as 'GET',
          url,
          remoteAddress: '203.0.113.7',
          payload: {},
        });
        // The URL is compared along with the status so that a failure names the spelling.
        expect([url, answer.statusCode]).toEqual([url, status]);
        expect(answer.json()).toEqual({ message: expect.any(String) });
      }
      // The same escaped spelling gets 200 from loopback: it does reach the control, so the 403s
      // above come from the caller's address.
      const local = await app.inject({ method: 'GET', url: '/%5F%5Ftest/requests' });
      expect(local.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('has no controls and injects nothing without test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      // 404, not 403: without test mode the route does not exist, whoever calls.
      expect((await plain.call('POST', '__test/reset')).status).toBe(404);
      expect(
        (await plain.call('POST', '__test/fault', { path: '/offer/homebanner', status: 500 }))
          .status,
      ).toBe(404);
      // The fault asked for a 500 on this very path, so the 200 shows that the post left nothing
      // behind.
      expect((await plain.call('GET', 'offer/homebanner?lang=en')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
