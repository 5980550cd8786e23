/** @jest-environment ./jest/nodeEnvironment.js */
import { buildSettings } from '@/core/buildSettings';
import { setDebugSink } from '@/core/debugLog';
import { pushNamedRemoveAll } from '@/core/navigation';
import { resetSessionForTests, session } from '@/core/session';
import { SettingsStore, getSettings, setSettingsForTests } from '@/core/settingsStore';

import { Endpoints, send, type EndpointCall } from './endpoints';
import {
  answerJson,
  collect,
  startLocalServer,
  useNodeFetch,
  type LocalServer,
} from '@/testing/localTestServer';
import { memoryBackend } from '@/testing/memorySettings';

// Checks the endpoint builders twice: first the call they build, then the request a local server
// receives when that call is sent. One table of expected values drives both passes, and separate
// groups cover the language parameter and uids placed in paths. The tests share the server, the
// session, the settings store and a mutable API base URL, which beforeEach resets, so a test sets
// the base and token it needs before it builds a call. Jest hoists this mock above the imports, so
// the code under test gets the fake navigation too.
jest.mock('@/core/navigation', () => ({ pushNamedRemoveAll: jest.fn() }));
/**
 * The import is already the mock at run time; the cast only gives the type checker access to
 * mockReset.
 */
const navigateHome = pushNamedRemoveAll as jest.MockedFunction<typeof pushNamedRemoveAll>;

/**
 * `n` is the endpoint number, followed by the client name where one endpoint can go through either
 * client. `path` is relative to the API base URL and takes the language, so one row can state the
 * address expected for 'en' and for 'ar'.
 */
type Row = {
  n: string;
  build: () => EndpointCall;
  client: 'basic' | 'guarded';
  operation: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: (lang: string) => string;
  /** The exact body text on the wire; undefined for none. */
  body?: string;
};

/**
 * `build` is a function because a builder reads the base URL and the stored language when it runs.
 * Building the calls here, at module load, would fix those values before beforeEach has installed
 * a settings store.
 */
const table: Row[] = [
  {
    n: '1',
    build: () => Endpoints.signIn({ phone: '55501234' }),
    client: 'basic',
    operation: 'postApiCall',
    method: 'POST',
    path: () => 'users/signIn',
    body: '{"phone":"55501234"}',
  },
  {
    n: '2',
    // The caller passes no dialing code; the builder adds "+965". Bodies are compared as text, so
    // the order of the keys matters as well as their values.
    build: () =>
      Endpoints.signUp({
        name: 'Sara',
        email: 's@x.kw',
        phone: '55501234',
        gender: '3',
        governorateId: '5',
      }),
    client: 'basic',
    operation: 'postApiCall',
    method: 'POST',
    path: () => 'users/signUp',
    body: '{"name":"Sara","email":"s@x.kw","phone":"55501234","dialingCode":"+965","gender":"3","governorateId":"5"}',
  },
  {
    n: '3',
    build: () => Endpoints.verifyUser({ phone: '55501234', otp: '1234' }),
    client: 'basic',
    operation: 'postApiCall',
    method: 'POST',
    path: () => 'users/verifyUser',
    body: '{"phone":"55501234","otp":"1234"}',
  },
  {
    n: '4 basic',
    build: () => Endpoints.userProfile({ client: 'basic' }),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/userProfile',
  },
  {
    n: '4 guarded',
    build: () => Endpoints.userProfile({ client: 'guarded' }),
    client: 'guarded',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/userProfile',
  },
  {
    n: '5',
    build: () => Endpoints.userDetail(),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/userDetail',
  },
  {
    n: '6',
    // `isActive` and `appId` come from the builder, not from its arguments.
    build: () => Endpoints.deviceRegister({ deviceType: 'Android', deviceToken: 'push-1' }),
    client: 'basic',
    operation: 'postApiCallWithAuthHeader',
    method: 'POST',
    path: () => 'users/deviceRegister',
    body: '{"deviceType":"Android","deviceToken":"push-1","isActive":true,"appId":1}',
  },
  {
    n: '7',
    build: () => Endpoints.homeBanner(),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: (l) => `offer/homebanner?lang=${l}`,
  },
  {
    n: '8',
    build: () => Endpoints.brandsHavingOffersByCategory(),
    client: 'basic',
    operation: 'getApiCall',
    method: 'GET',
    path: (l) => `brands/brandsHavingOffersByCategory?lang=${l}&page=1&limit=50`,
  },
  {
    n: '9',
    // Only the page is passed in; the limit of 10 is the builder's own.
    build: () => Endpoints.brandsByGivenCategory({ categoryUid: 'cat-9', page: 3 }),
    client: 'guarded',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: (l) => `brands/brandsByGivenCategory/cat-9?page=3&&limit=10&&lang=${l}`,
  },
  {
    n: '10 basic',
    build: () => Endpoints.brandOffers({ client: 'basic', brandUid: 'br-1', page: 1, limit: 100 }),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: (l) => `offer/brandOffers/br-1?lang=${l}&page=1&limit=100`,
  },
  {
    n: '10 guarded',
    build: () =>
      Endpoints.brandOffers({ client: 'guarded', brandUid: 'br-1', page: 1, limit: 1000 }),
    client: 'guarded',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: (l) => `offer/brandOffers/br-1?lang=${l}&page=1&limit=1000`,
  },
  {
    n: '11',
    build: () => Endpoints.offer({ offerUid: 'of-11' }),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: (l) => `offer/offer/of-11?lang=${l}`,
  },
  {
    n: '12',
    // With no fields to send, the body is still the text '{}' and not absent.
    build: () => Endpoints.createNewCoupon({ offerUid: 'of-12' }),
    client: 'basic',
    operation: 'postApiCallWithAuthHeader',
    method: 'POST',
    path: () => 'offer/createNewCoupon/of-12',
    body: '{}',
  },
  {
    n: '13',
    build: () => Endpoints.offerCoupon({ offerUid: 'of-13' }),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/offerCoupon/of-13',
  },
  {
    n: '14',
    build: () => Endpoints.claimCoupon({ couponUid: 'cp-14' }),
    client: 'basic',
    operation: 'postApiCallWithAuthHeader',
    method: 'POST',
    path: () => 'users/claimCoupon',
    body: '{"couponUid":"cp-14"}',
  },
  {
    n: '15',
    build: () => Endpoints.saveUserOffersLog({ offerUid: 'of-15', memberUid: 'm-15' }),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/saveUserOffersLog/of-15/m-15',
  },
  {
    n: '16 basic',
    // The amount is fixed by the builder and travels as the string "2", not as a number.
    build: () => Endpoints.requestLink({ client: 'basic', paymentMode: 'knet' }),
    client: 'basic',
    operation: 'postApiCallWithAuthHeader',
    method: 'POST',
    path: () => 'users/requestLink',
    body: '{"amount":"2","paymentMode":"knet"}',
  },
  {
    n: '16 guarded',
    build: () => Endpoints.requestLink({ client: 'guarded', paymentMode: 'Bookeey' }),
    client: 'guarded',
    operation: 'postApiCallWithAuthHeader',
    method: 'POST',
    path: () => 'users/requestLink',
    body: '{"amount":"2","paymentMode":"Bookeey"}',
  },
  {
    n: '17',
    // The gateway parameter arrives already percent-encoded and must pass through unchanged.
    // Encoding it again would turn %2F into %252F.
    build: () => Endpoints.updatePaymentStatus({ gatewayParameter: 'merchantTxnId=abc%2Fdef%20x' }),
    client: 'guarded',
    operation: 'putapicallauthtoken',
    method: 'PUT',
    path: () => 'users/updatePaymentStatus?merchantTxnId=abc%2Fdef%20x',
    body: '{}',
  },
  {
    n: '18',
    // An empty last name stays in the body as "" instead of being dropped.
    build: () =>
      Endpoints.updateProfile({
        email: 'n@x.kw',
        firstName: 'Nour',
        lastName: '',
        governorateId: '2',
      }),
    client: 'guarded',
    operation: 'postApiCalltoken',
    method: 'POST',
    path: () => 'users/updateProfile',
    body: '{"email":"n@x.kw","firstName":"Nour","lastName":"","governorateId":"2"}',
  },
  {
    n: '19',
    // A null token is written as null. JSON.stringify would leave the key out if the value were
    // undefined.
    build: () => Endpoints.logout({ deviceToken: null }),
    client: 'guarded',
    operation: 'postApiCalltoken',
    method: 'POST',
    path: () => 'users/logout',
    body: '{"deviceToken":null}',
  },
  {
    n: '20',
    build: () => Endpoints.deleteUserbyUid({ memberUid: 'm-20' }),
    client: 'guarded',
    operation: 'deleteApiCallWithAuth',
    method: 'DELETE',
    path: () => 'users/deleteUserbyUid/m-20',
  },
  {
    n: '21',
    build: () => Endpoints.usedOffers(),
    client: 'guarded',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/usedOffers',
  },
  {
    n: '22',
    build: () => Endpoints.offersWithoutFeedbacks(),
    client: 'basic',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/offersWithoutFeedbacks',
  },
  {
    n: '23',
    // The Arabic text checks that non-ASCII characters survive the trip to the server, and 4.5
    // that the rating stays a JSON number.
    build: () => Endpoints.feedback({ rating: 4.5, text: 'ممتاز', offerUid: 'of-23' }),
    client: 'basic',
    operation: 'postApiCalltoken',
    method: 'POST',
    path: () => 'users/feedback',
    body: '{"rating":4.5,"text":"ممتاز","offerUid":"of-23"}',
  },
  {
    n: '24',
    build: () => Endpoints.viewFeedbacks({ page: 2 }),
    client: 'guarded',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: (l) => `users/viewFeedbacks?page=2&limit=10&lang=${l}`,
  },
  {
    n: '25',
    build: () => Endpoints.viewPromoVideos(),
    client: 'guarded',
    operation: 'getApiCallWithAuth',
    method: 'GET',
    path: () => 'users/viewPromoVideos',
  },
];

// Which default headers each operation sends, to tell the operations apart on the wire.
const authorized = new Set([
  'getApiCallWithAuth',
  'postApiCalltoken',
  'postApiCallWithAuthHeader',
  'putapicallauthtoken',
  'deleteApiCallWithAuth',
]);
/**
 * Together with `authorized` this separates the POST operations: postApiCall sends only Accept,
 * postApiCallWithAuthHeader only Authorization, and postApiCalltoken both.
 */
const accepting = new Set([
  'postApiCall',
  'postApiCalltoken',
  'putapicallauthtoken',
  'deleteApiCallWithAuth',
]);

/**
 * `collect` wants a function that takes a request, but `send` needs the whole call to pick client
 * and operation. The adapter therefore ignores its first argument and uses the call it closes
 * over.
 */
const sendAndCollect = (call: EndpointCall) =>
  collect((_request, ok, fail) => send(call, ok, fail), call.request);

let server: LocalServer;
let restore: (() => void)[] = [];
/**
 * Read at module load, before a test points the base at the local server, so that it can be put
 * back.
 */
const configuredBase = buildSettings.apiBaseUrl;

beforeAll(async () => {
  server = await startLocalServer();
  restore = [useNodeFetch(), setDebugSink(() => undefined)];
});

// The replaced globals are undone before the server closes, and the base URL is put back because
// buildSettings is a shared object.
afterAll(async () => {
  restore.forEach((undo) => undo());
  buildSettings.apiBaseUrl = configuredBase;
  await server.close();
});

// Clears what the previous test may have left: token, navigation count, base URL and recorded
// requests. Setting the length to 0 empties the server's own array in place; assigning a new array
// would lose that link if the server holds its own reference.
beforeEach(async () => {
  resetSessionForTests();
  navigateHome.mockReset();
  buildSettings.apiBaseUrl = configuredBase;
  server.received.length = 0;
  // The backend key carries a prefix, while the tests write through the store with the bare key
  // 'en'. That key holds the language, and here its value also happens to be 'en'.
  setSettingsForTests(
    await SettingsStore.obtain(memoryBackend({ 'talvo.settings.en': 'en' }), memoryBackend()),
  );
});

afterEach(() => setSettingsForTests(undefined));

// The 28 rows include two each for endpoints 4, 10 and 16. Splitting at the space turns '10 basic'
// and '10 guarded' both into '10', and the set then counts them once.
it('has every one of the 25 endpoints', () => {
  expect(new Set(table.map((row) => row.n.split(' ')[0])).size).toBe(25);
});

describe.each(table)('endpoint $n', (row) => {
  it('builds the address from the API base URL, with its client operation and body', () => {
    const call = row.build();
    expect(call.client).toBe(row.client);
    expect(call.operation).toBe(row.operation);
    expect(call.request.url).toBe(`${configuredBase}${row.path('en')}`);
    // Builders leave the header field unset, so default headers are left to the operation.
    expect(call.request.header).toBeUndefined();
  });

  it('goes out through that operation exactly as built', async () => {
    // Must come before row.build(), which copies the base into the address. The base has to end in
    // a slash, since the path is appended directly and the server is expected to see exactly one
    // in front of it.
    buildSettings.apiBaseUrl = server.base;
    session.sessionToken = 'tok-endpoints';
    // A 401 is the answer that makes the two clients behave differently, so one reply checks both
    // the request and the choice of client.
    server.handle(answerJson(401, '{"message":"expired"}'));

    const outcomes = await sendAndCollect(row.build());

    const sent = server.received[0]!;
    expect(server.received).toHaveLength(1);
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(`/${row.path('en')}`);
    // toBe tells null from undefined, so a null body is turned into undefined to match rows that
    // expect none.
    expect(sent.body ?? undefined).toBe(row.body);
    expect(sent.headers['authorization']).toBe(
      authorized.has(row.operation) ? 'Bearer tok-endpoints' : undefined,
    );
    expect(sent.headers['accept'] === 'application/json').toBe(accepting.has(row.operation));
    // Only the guarded client acts on a 401.
    expect(navigateHome).toHaveBeenCalledTimes(row.client === 'guarded' ? 1 : 0);
    // Both clients report the 401 as a single failure with status 0 and the raw response text as
    // message. The guarded client's navigation comes in addition to the callback, not in its
    // place.
    expect(outcomes).toEqual([
      { kind: 'failure', result: { status: 0, message: '{"message":"expired"}' } },
    ]);
  });
});

describe('lang', () => {
  // 'xx' is a probe: a path function that ignores its argument cannot contain it. This runs while
  // tests are being collected, which works because `path`, unlike `build`, needs no settings
  // store.
  const withLang = table.filter((row) => row.path('xx').includes('lang=xx'));

  it('is on the catalogue requests 7, 8, 9, 10, 11 and 24', () => {
    expect(withLang.map((row) => row.n)).toEqual([
      '7',
      '8',
      '9',
      '10 basic',
      '10 guarded',
      '11',
      '24',
    ]);
  });

  // The same rows are built twice around an awaited write. A language cached at import or at first
  // use would leave the second set of addresses on 'en'.
  it('follows the stored language at the moment a request is built', async () => {
    const before = withLang.map((row) => row.build().request.url);
    await getSettings().setString('en', 'ar');
    const after = withLang.map((row) => row.build().request.url);
    expect(before).toEqual(withLang.map((row) => `${configuredBase}${row.path('en')}`));
    expect(after).toEqual(withLang.map((row) => `${configuredBase}${row.path('ar')}`));
  });

  // Replaces the store from beforeEach with one on empty backends, so 'en' here can only come from
  // a fallback.
  it('is "en" when no language is stored', async () => {
    setSettingsForTests(await SettingsStore.obtain(memoryBackend(), memoryBackend()));
    expect(Endpoints.homeBanner().request.url).toBe(`${configuredBase}offer/homebanner?lang=en`);
  });
});

describe('record uids in paths', () => {
  // Each builder whose path holds a uid from a record, with the path before it.
  const builders: [string, string, (uid: string) => EndpointCall][] = [
    [
      '9',
      'brands/brandsByGivenCategory',
      (uid) => Endpoints.brandsByGivenCategory({ categoryUid: uid, page: 1 }),
    ],
    [
      '10',
      'offer/brandOffers',
      (uid) => Endpoints.brandOffers({ client: 'basic', brandUid: uid, page: 1, limit: 10 }),
    ],
    ['11', 'offer/offer', (uid) => Endpoints.offer({ offerUid: uid })],
    ['12', 'offer/createNewCoupon', (uid) => Endpoints.createNewCoupon({ offerUid: uid })],
    ['13', 'users/offerCoupon', (uid) => Endpoints.offerCoupon({ offerUid: uid })],
    [
      '15 offer',
      'users/saveUserOffersLog',
      (uid) => Endpoints.saveUserOffersLog({ offerUid: uid, memberUid: 'usr-1' }),
    ],
    ['20', 'users/deleteUserbyUid', (uid) => Endpoints.deleteUserbyUid({ memberUid: uid })],
  ];
  // Each value would change the address if inserted raw: a slash splits the segment, '?' and '#'
  // end the path, and a lone '%' is malformed. '%2e%2e' must have its percent signs encoded, or it
  // would count as '..'. Three dots are an ordinary name and must go through, unlike one or two.
  const hostile = [
    '../../users/deleteUserbyUid/usr-0001',
    'a/b',
    'a?limit=1',
    'a#frag',
    '100%',
    '%2e%2e',
    'b 1é',
    'عرض',
    '...',
  ];

  it.each(builders)(
    'endpoint %s keeps each hostile uid one segment of its own path',
    async (_n, prefix, build) => {
      buildSettings.apiBaseUrl = server.base;
      for (const uid of hostile) {
        // Emptied for each uid, since beforeEach runs once per endpoint and index 0 would
        // otherwise keep showing the first request.
        server.received.length = 0;
        server.handle(answerJson(200, '{}'));
        await sendAndCollect(build(uid));
        const path = server.received[0]!.url.split('?')[0]!;
        expect(path.startsWith(`/${prefix}/`)).toBe(true);
        // The 2 skips the slashes on either side of the prefix: for 'offer/offer', 11 characters
        // long, the slice starts at 13. Taking the part before the next slash drops the member uid
        // of endpoint 15. With 'a/b' the segment must still be encoded here; sent raw, it would be
        // cut to 'a' and the comparison would fail.
        const segment = path.slice(prefix.length + 2).split('/')[0]!;
        expect(decodeURIComponent(segment)).toBe(uid);
      }
    },
  );

  // Encoding cannot rescue these values. encodeURIComponent leaves dots alone, and URL parsing
  // removes '.' and '..' segments, even when written as %2e, while an empty uid leaves no segment
  // at all. The call must therefore fail before anything is sent, with status 0 and an empty
  // message.
  it.each(['', '.', '..'])('sends nothing for the uid %j and fails without a text', async (uid) => {
    buildSettings.apiBaseUrl = server.base;
    for (const [, , build] of builders) {
      const outcomes = await sendAndCollect(build(uid));
      expect(outcomes).toEqual([{ kind: 'failure', result: { status: 0, message: '' } }]);
    }
    // Checked after the loop, so one request from any of the builders fails the test.
    expect(server.received).toHaveLength(0);
  });

  // The token is set on purpose: without one, a missing Authorization header would prove nothing
  // about the operation.
  it('endpoint 8 carries no Authorization even while signed in', async () => {
    buildSettings.apiBaseUrl = server.base;
    session.sessionToken = 'tok-8';
    await sendAndCollect(Endpoints.brandsHavingOffersByCategory());
    expect(server.received[0]!.headers['authorization']).toBeUndefined();
    expect(server.received[0]!.headers['content-type']).toBe('application/json');
  });
});
