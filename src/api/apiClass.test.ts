/** @jest-environment ./jest/nodeEnvironment.js */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setDebugSink } from '@/core/debugLog';
import { pushNamedRemoveAll } from '@/core/navigation';
import { resetSessionForTests, session } from '@/core/session';
import { SettingsStore, getSettings, setSettingsForTests } from '@/core/settingsStore';

import { ApiClass as BasicApiClass, basicOperations } from './apiClass';
import { ApiClass as GuardedApiClass, guardedOperations } from './guardedApiClass';
import { defaultHeaders, setTimeScaleForTests } from './httpSender';
import {
  answerJson,
  collect,
  refusedBase,
  startLocalServer,
  type LocalServer,
  type Outcome,
  useNodeFetch,
} from '@/testing/localTestServer';
import type { FailureResult, RequestDescription, SuccessResult } from './resultMap';
import { memoryBackend } from '@/testing/memorySettings';

// Jest lifts this call above the imports, so the client modules already get the fake when they
// load. Without it a guarded 401 would run real navigation inside a Node test.
jest.mock('@/core/navigation', () => ({ pushNamedRemoveAll: jest.fn() }));
const navigateHome = pushNamedRemoveAll as jest.MockedFunction<typeof pushNamedRemoveAll>;

/**
 * The shape shared by the operations of both clients, which lets one table drive them all. Nothing
 * is returned, so a test learns the result through the two callbacks alone.
 */
type Op = (
  r: RequestDescription,
  s: (r: SuccessResult) => void,
  f: (r: FailureResult) => void,
) => void;

/**
 * The expected connection texts are compared as whole strings, so a change of wording in the
 * client has to be made here too.
 */
const problems = "We're having problems. Please check your internet connection.";
const wrong = 'Something went wrong, please check your internet connection.';
const unavailable = 'Please check if internet is available for Quorvane';

// Every operation of both clients with what the operation table says about it.
const operations: {
  /**
   * Client and operation name with one space between them. `specFor` splits at that space, so the
   * second word must be the exact key in that client's operation table.
   */
  id: string;
  op: Op;
  method: string;
  /**
   * The order counts: it is compared with the key order of the built headers, and the DELETE row
   * begins with Accept where the others begin with Content-Type.
   */
  headers: string[];
  /**
   * The unscaled limit in milliseconds; the fake-timer test steps to one millisecond before it and
   * then onto it.
   */
  timeoutMs: number;
  /**
   * The text a caller gets in place of the body of a 404. Undefined means that the server's own
   * body is passed through.
   */
  notFound: string | undefined;
  /**
   * The message that comes with status -1, both for a refused connection and for a time-out.
   */
  connectionText: string;
  /**
   * Picks the row's 401 test: true expects the sign-out and the way home, false expects a plain
   * failure with the session left alone.
   */
  guarded: boolean;
}[] = [
  {
    id: 'basic getApiCall',
    op: BasicApiClass.getApiCall,
    method: 'GET',
    headers: ['Content-Type'],
    timeoutMs: 10_000,
    notFound: undefined,
    connectionText: problems,
    guarded: false,
  },
  {
    id: 'basic getApiCallWithAuth',
    op: BasicApiClass.getApiCallWithAuth,
    method: 'GET',
    headers: ['Content-Type', 'Authorization'],
    timeoutMs: 20_000,
    notFound: undefined,
    connectionText: wrong,
    guarded: false,
  },
  {
    id: 'basic postApiCall',
    op: BasicApiClass.postApiCall,
    method: 'POST',
    headers: ['Content-Type', 'Accept'],
    timeoutMs: 20_000,
    notFound: '{"message":"url not found."}',
    connectionText: problems,
    guarded: false,
  },
  {
    id: 'basic postApiCalltoken',
    op: BasicApiClass.postApiCalltoken,
    method: 'POST',
    headers: ['Content-Type', 'Accept', 'Authorization'],
    timeoutMs: 20_000,
    notFound: '{"message":"url not found."}',
    connectionText: problems,
    guarded: false,
  },
  {
    id: 'basic postApiCallWithAuthHeader',
    op: BasicApiClass.postApiCallWithAuthHeader,
    method: 'POST',
    headers: ['Content-Type', 'Authorization'],
    timeoutMs: 20_000,
    notFound: '{"message":"Not Found"}',
    connectionText: wrong,
    guarded: false,
  },
  {
    id: 'guarded getApiCallWithAuth',
    op: GuardedApiClass.getApiCallWithAuth,
    method: 'GET',
    headers: ['Content-Type', 'Authorization'],
    timeoutMs: 20_000,
    notFound: undefined,
    connectionText: wrong,
    guarded: true,
  },
  {
    id: 'guarded postApiCallWithAuthHeader',
    op: GuardedApiClass.postApiCallWithAuthHeader,
    method: 'POST',
    headers: ['Content-Type', 'Authorization'],
    timeoutMs: 20_000,
    notFound: '{"message":"Not Found"}',
    connectionText: wrong,
    guarded: true,
  },
  {
    id: 'guarded postApiCalltoken',
    op: GuardedApiClass.postApiCalltoken,
    method: 'POST',
    headers: ['Content-Type', 'Accept', 'Authorization'],
    timeoutMs: 20_000,
    notFound: '{"message":"url not found."}',
    connectionText: problems,
    guarded: true,
  },
  {
    id: 'guarded putapicallauthtoken',
    op: GuardedApiClass.putapicallauthtoken,
    method: 'PUT',
    headers: ['Content-Type', 'Accept', 'Authorization'],
    timeoutMs: 20_000,
    notFound: 'Url Not Found',
    connectionText: unavailable,
    guarded: true,
  },
  {
    id: 'guarded deleteApiCallWithAuth',
    op: GuardedApiClass.deleteApiCallWithAuth,
    method: 'DELETE',
    headers: ['Accept', 'Content-Type', 'Authorization'],
    timeoutMs: 20_000,
    notFound: 'Not Found',
    connectionText: unavailable,
    guarded: true,
  },
];

/**
 * Turns "basic getApiCall" into `basicOperations.getApiCall`. The casts only satisfy the compiler,
 * so a misspelt id is not caught there: it gives undefined and fails when the test reads the spec.
 */
const specFor = (id: string) => {
  const [client, name] = id.split(' ') as ['basic' | 'guarded', string];
  return (client === 'basic' ? basicOperations : guardedOperations)[
    name as keyof typeof basicOperations & keyof typeof guardedOperations
  ];
};

/**
 * Takes the single outcome of a request. The length check makes a second callback, or none at all,
 * fail the test instead of going unnoticed.
 */
function only(outcomes: Outcome[]): Outcome {
  expect(outcomes).toHaveLength(1);
  return outcomes[0]!;
}

/**
 * One server serves the whole file; its handler and its list of received requests are put back
 * before each test.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Both setters hand back their own undo function, kept here so that `afterAll` can put the log
 * sink and fetch back as they were.
 */
let restoreSink: () => void;
let restoreFetch: () => void;
beforeAll(() => {
  restoreSink = setDebugSink(() => undefined);
  restoreFetch = useNodeFetch();
});
afterAll(() => {
  restoreSink();
  restoreFetch();
});

// Runs before the `beforeEach` of a nested group, so a group can still override the token, time
// scale or handler set here. The time scale has to go back to 1 because the tests that shrink it
// do not restore it themselves.
beforeEach(() => {
  resetSessionForTests();
  // `mockReset` also drops the implementation that the 401 tests install; `mockClear` would leave
  // it in place for later tests.
  navigateHome.mockReset();
  setTimeScaleForTests(1);
  // Emptied in place, so the server and the tests go on sharing the same array.
  server.received.length = 0;
  server.handle(answerJson(200, '{"status":1}'));
});

describe('operation table', () => {
  it.each(operations)(
    '$id: method, default headers in order, token read at call time',
    async (row) => {
      const spec = specFor(row.id);
      expect(spec.method).toBe(row.method);
      session.sessionToken = 'tok-1';
      // The order is checked on the built object, since the received headers are looked up by
      // lower-case name and say nothing about it.
      expect(Object.keys(defaultHeaders(spec.headers))).toEqual(row.headers);

      const pending = collect(row.op, { url: `${server.base}x` });
      // The token changes while the request is still pending. The server must see "tok-1" all the
      // same, which shows that the header is built during the call and not when the request goes
      // out.
      session.sessionToken = 'changed-after-the-call';
      expect(only(await pending).kind).toBe('success');

      const sent = server.received[0]!;
      expect(sent.method).toBe(row.method);
      // Requests with a body have the UTF-8 charset added to their Content-Type; GET and DELETE
      // send the plain default.
      const withBody = row.method === 'POST' || row.method === 'PUT';
      expect(sent.headers['content-type']).toBe(
        withBody ? 'application/json; charset=utf-8' : 'application/json',
      );
      // Node's fetch adds an Accept of its own when none is given, so the other rows can only
      // check that it is not the JSON one.
      if (row.headers.includes('Accept')) expect(sent.headers['accept']).toBe('application/json');
      else expect(sent.headers['accept']).not.toBe('application/json');
      expect(sent.headers['authorization']).toBe(
        row.headers.includes('Authorization') ? 'Bearer tok-1' : undefined,
      );
    },
  );

  // An empty token does not drop the header: the prefix goes out with its trailing space and
  // nothing after it.
  it('builds "Bearer " alone for an empty token', () => {
    expect(defaultHeaders(['auth'])).toEqual({ Authorization: 'Bearer ' });
  });

  it.each(operations)('$id: 404 gives its replacement text', async (row) => {
    server.handle(answerJson(404, '{"message":"from the server"}'));
    const outcome = only(await collect(row.op, { url: `${server.base}missing` }));
    // The result carries status 0, not 404, so a caller can recognise this case by its text alone.
    // For "guarded deleteApiCallWithAuth" the message is "Not Found"; for the GET rows it is the
    // server's JSON.
    expect(outcome).toEqual({
      kind: 'failure',
      result: { status: 0, message: row.notFound ?? '{"message":"from the server"}' },
    });
  });

  // Status -1 sets a request that got no answer apart from one that was answered with an error,
  // which has status 0.
  it.each(operations)('$id: connection refused gives status -1 with its text', async (row) => {
    const base = await refusedBase();
    const outcome = only(await collect(row.op, { url: `${base}x` }));
    expect(outcome).toEqual({
      kind: 'failure',
      result: { status: -1, message: row.connectionText },
    });
  });
});

describe('status rule', () => {
  // Success runs from 200 up to and including 399, and 400 is the first failure. The caller sees 1
  // or 0, not the HTTP code itself.
  it.each([
    [200, 'success'],
    [204, 'success'],
    [302, 'success'],
    [399, 'success'],
    [400, 'failure'],
    [403, 'failure'],
    [500, 'failure'],
  ])('HTTP %i is a %s', async (status, kind) => {
    // 302 without Location is not followed, so it arrives as it is.
    server.handle(answerJson(status, status === 204 ? '' : 'body-text'));
    const outcome = only(
      await collect(BasicApiClass.getApiCallWithAuth, { url: `${server.base}s` }),
    );
    // A 204 cannot carry a body, so its success comes with an empty response text.
    const text = status === 204 ? '' : 'body-text';
    // The text sits under `response` in a success and under `message` in a failure.
    expect(outcome).toEqual(
      kind === 'success'
        ? { kind, result: { status: 1, response: text } }
        : { kind, result: { status: 0, message: text } },
    );
  });

  // A 1xx is never a final answer on the wire, so 199 is fed through a stand-in fetch.
  it.each([
    [199, 0],
    [200, 1],
    [399, 1],
    [400, 0],
  ])('an answer with status %i gives result status %i', async (status, expected) => {
    const realFetch = global.fetch;
    // The fake has just the status, the headers and the raw bytes, so the sender has to manage
    // with these three here. The address below is not contacted.
    global.fetch = jest.fn(async () => ({
      status,
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: async () => new TextEncoder().encode('x').buffer,
    })) as unknown as typeof fetch;
    try {
      const outcome = only(await collect(BasicApiClass.getApiCall, { url: 'http://127.0.0.1:9/' }));
      expect(outcome.result.status).toBe(expected);
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave the fake in place for
      // the tests that follow.
      global.fetch = realFetch;
    }
  });
});

describe('401', () => {
  // The stored token and the one in memory differ on purpose: afterwards the tests can tell which
  // of the two the sign-out touched.
  beforeEach(async () => {
    setSettingsForTests(
      await SettingsStore.obtain(
        // An earlier run wrote the language; without it the token would count as left over.
        memoryBackend({ 'talvo.settings.en': 'en' }),
        memoryBackend({ 'talvo.settings.token': 'stored' }),
      ),
    );
    session.sessionToken = 'live-token';
    server.handle(answerJson(401, '{"message":"Unauthenticated"}'));
  });
  afterEach(() => setSettingsForTests(undefined));

  it.each(operations.filter((o) => o.guarded))(
    '$id: signs out in memory, goes home, then fails with the body',
    async (row) => {
      // Records the token at the moment of navigation. Checking only at the end would also pass if
      // the session were cleared after the home screen had opened.
      let tokenWhenNavigating: string | undefined;
      navigateHome.mockImplementation(() => {
        tokenWhenNavigating = session.sessionToken;
      });
      const outcomes = await collect(
        row.op,
        { url: `${server.base}p` },
        {
          // If navigation had not happened yet, this expectation would throw inside the failure
          // callback. The client hands such an error to the callback once more, so there would be
          // two outcomes and `only` would fail the test.
          onFailure: () => expect(navigateHome).toHaveBeenCalledTimes(1),
        },
      );
      expect(only(outcomes)).toEqual({
        kind: 'failure',
        result: { status: 0, message: '{"message":"Unauthenticated"}' },
      });
      expect(navigateHome).toHaveBeenCalledWith('home');
      expect(tokenWhenNavigating).toBe('');
      expect(session.sessionToken).toBe('');
      // The sign-out is in memory only: the token in the settings store must still be there.
      expect(getSettings().getString('token')).toBe('stored');
    },
  );

  it.each(operations.filter((o) => !o.guarded))(
    '$id: just a failure with status 0',
    async (row) => {
      const outcome = only(await collect(row.op, { url: `${server.base}p` }));
      expect(outcome).toEqual({
        kind: 'failure',
        result: { status: 0, message: '{"message":"Unauthenticated"}' },
      });
      // An unguarded operation leaves the reaction to a 401 to its caller, so neither the token
      // nor the screen changes.
      expect(session.sessionToken).toBe('live-token');
      expect(navigateHome).not.toHaveBeenCalled();
    },
  );
});

describe('time-outs', () => {
  describe('with the real values', () => {
    // No network here: a fetch that never answers, and fake timers.
    let realFetch: typeof fetch;
    beforeEach(() => {
      realFetch = global.fetch;
      jest.useFakeTimers();
      // This fetch does not resolve, and it rejects only when its signal is aborted, so the
      // failure can come from nothing but the client's own time-out.
      global.fetch = jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }),
      ) as unknown as typeof fetch;
    });
    afterEach(() => {
      global.fetch = realFetch;
      jest.useRealTimers();
    });

    it.each(operations)('$id gives up after its time-out', async (row) => {
      const outcomes: FailureResult[] = [];
      // Started directly and not awaited, because the request can only end once the test moves the
      // fake clock on.
      row.op(
        { url: 'http://127.0.0.1:9/slow' },
        () => undefined,
        (r) => outcomes.push(r),
      );
      // For `getApiCall` this stops at 9,999 ms with no outcome, and the next step reaches 10,000
      // ms. The async variant also lets pending promises run, so the rejection gets as far as the
      // callback.
      await jest.advanceTimersByTimeAsync(row.timeoutMs - 1);
      expect(outcomes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcomes).toEqual([{ status: -1, message: row.connectionText }]);
      // Another minute passes to show that no second callback follows the time-out.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(outcomes).toHaveLength(1);
    });
  });

  describe('against the server, time-outs shrunk twenty-fold (10 s -> 500 ms, 20 s -> 1 s)', () => {
    beforeEach(() => setTimeScaleForTests(0.05));

    it('an answer after the 10-s time-out is too late for getApiCall only', async () => {
      // The server holds both answers until the short time-out has passed, so
      // nothing hangs on how quickly a busy machine runs a timer.
      let released = false;
      // Answers waiting for the release. They go out when the short request reports its failure,
      // at about 500 ms, which leaves the long one roughly another 500 ms before its own limit.
      const held: (() => void)[] = [];
      server.handle((req, res) => {
        const answer = () => answerJson(200, 'late')(req, res);
        // A request that reaches the server only after the release is answered at once; put on the
        // list, it would wait for a release that has already happened.
        if (released) answer();
        else held.push(answer);
      });
      const release = () => {
        released = true;
        held.splice(0).forEach((answer) => answer());
      };
      const [short, long] = await Promise.all([
        collect(BasicApiClass.getApiCall, { url: `${server.base}a` }, { onFailure: release }, 200),
        collect(BasicApiClass.getApiCallWithAuth, { url: `${server.base}b` }, {}, 200),
      ]);
      // The late answer to the short request is sent as well, and it must not add a success after
      // the failure.
      expect(short).toEqual([{ kind: 'failure', result: { status: -1, message: problems } }]);
      expect(long).toEqual([{ kind: 'success', result: { status: 1, response: 'late' } }]);
    });

    it('a body that stalls after the headers times out', async () => {
      // The headers and part of the body arrive, but the response is not ended. The limit
      // therefore has to cover reading the body, not only the wait for the headers.
      server.handle((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data": [');
      });
      const started = Date.now();
      const outcome = only(
        await collect(GuardedApiClass.getApiCallWithAuth, { url: `${server.base}stall` }),
      );
      // 20 s at a scale of 0.05 is 1,000 ms; the bound is 10 ms lower to allow for timer and clock
      // rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(990);
      expect(outcome).toEqual({ kind: 'failure', result: { status: -1, message: wrong } });
    });
  });
});

describe('bodies', () => {
  it.each([
    ['POST', BasicApiClass.postApiCall],
    ['PUT', GuardedApiClass.putapicallauthtoken],
  ] as const)('%s without "data" sends "{}"', async (_method, op) => {
    // A missing "data" still gives an empty JSON object, not an empty body.
    await collect(op, { url: `${server.base}b` });
    expect(server.received[0]!.body).toBe('{}');
  });

  it('POST sends the JSON of "data" as UTF-8, keys in order', async () => {
    await collect(BasicApiClass.postApiCall, {
      url: `${server.base}b`,
      data: { name: 'سارة', b: 1, a: null },
    });
    expect(server.received[0]!.body).toBe('{"name":"سارة","b":1,"a":null}');
  });

  it.each([
    ['GET', BasicApiClass.getApiCallWithAuth],
    ['DELETE', GuardedApiClass.deleteApiCallWithAuth],
  ] as const)(
    '%s sends no body even with "data", and logs only DELETE\'s data',
    async (method, op) => {
      const lines: string[] = [];
      const restore = setDebugSink((line) => lines.push(line));
      try {
        await collect(op, { url: `${server.base}d`, data: { uid: 'member-7' } });
      } finally {
        restore();
      }
      expect(server.received[0]!.body ?? '').toBe('');
      // For GET the data is neither sent nor logged. For DELETE the log line is the only trace of
      // it.
      expect(lines.some((l) => l.includes('member-7'))).toBe(method === 'DELETE');
    },
  );
});

describe('"header" given', () => {
  beforeEach(() => {
    // A token is set so that a missing Authorization header can only come from the given "header"
    // replacing the defaults.
    session.sessionToken = 'tok-header';
  });

  it('GET sends exactly those headers and no Authorization', async () => {
    await collect(BasicApiClass.getApiCallWithAuth, {
      url: `${server.base}h`,
      header: { 'X-Client': 'talvo' },
    });
    const sent = server.received[0]!.headers;
    expect(sent['x-client']).toBe('talvo');
    expect(sent['authorization']).toBeUndefined();
    // Not even Content-Type is filled in: the given headers replace the whole default set and are
    // not merged with it.
    expect(sent['content-type']).toBeUndefined();
  });

  it('POST keeps the given Content-Type (with the UTF-8 charset added) and nothing of the defaults', async () => {
    await collect(GuardedApiClass.postApiCalltoken, {
      url: `${server.base}h`,
      header: { 'Content-Type': 'application/json', 'X-Client': 'talvo' },
    });
    const sent = server.received[0]!.headers;
    // The charset is added to a caller's Content-Type just as it is to the default one.
    expect(sent['content-type']).toBe('application/json; charset=utf-8');
    expect(sent['x-client']).toBe('talvo');
    expect(sent['authorization']).toBeUndefined();
    expect(sent['accept']).not.toBe('application/json');
  });
});

describe('decoding', () => {
  const arabic = '{"name":"عروض الكويت"}';
  // Each case pairs a Content-Type with raw bytes and the text they must become. The bytes C3 A9
  // would be "é" in UTF-8, but under the declared ISO-8859-1 they are the two characters "Ã©", so
  // the named charset has to win over the default.
  it.each([
    [
      'UTF-8 without a charset',
      'application/json',
      Buffer.from(arabic, 'utf8'),
      { status: 1, response: arabic },
    ],
    [
      'a quoted UTF-8 charset',
      'application/json; charset="UTF-8"',
      Buffer.from(arabic, 'utf8'),
      { status: 1, response: arabic },
    ],
    [
      'a named latin1 charset',
      'application/json; charset=latin1',
      Buffer.from([0x22, 0xe9, 0x22]),
      { status: 1, response: '"é"' },
    ],
    [
      'a named ISO-8859-1 charset',
      'text/plain;charset=ISO-8859-1',
      Buffer.from([0xc3, 0xa9]),
      { status: 1, response: 'Ã©' },
    ],
    [
      'an unknown charset, read as UTF-8',
      'application/json; charset=x-unknown',
      Buffer.from(arabic, 'utf8'),
      { status: 1, response: arabic },
    ],
  ])('%s', async (_name, contentType, bytes, expected) => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      res.end(bytes);
    });
    const outcome = only(
      await collect(BasicApiClass.getApiCallWithAuth, { url: `${server.base}t` }),
    );
    expect(outcome.result).toEqual(expected);
  });

  // In the first case C3 opens a two-byte sequence, but 28 is "(" and not a continuation byte; in
  // the second, 80 lies outside ASCII. Decoding is strict: it fails the request in spite of the
  // HTTP 200 and does not put in replacement characters.
  it.each([
    ['malformed UTF-8', 'application/json', Buffer.from([0x7b, 0xc3, 0x28, 0x7d])],
    [
      'a non-ASCII byte under us-ascii',
      'application/json; charset=us-ascii',
      Buffer.from([0x41, 0x80]),
    ],
  ])('%s is an error with status 0, not a success', async (_name, contentType, bytes) => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      res.end(bytes);
    });
    const outcome = only(
      await collect(BasicApiClass.getApiCallWithAuth, { url: `${server.base}t` }),
    );
    expect(outcome.kind).toBe('failure');
    expect(outcome.result).toEqual({
      status: 0,
      message: expect.stringContaining('MalformedInputError'),
    });
  });
});

describe('callbacks and the error step', () => {
  it('an error inside the success callback reaches the failure callback with status 0', async () => {
    const outcomes = await collect(
      BasicApiClass.getApiCall,
      { url: `${server.base}ok` },
      {
        // The extra brace turns the valid answer into `{"status":1}{`, so parsing throws inside
        // the caller's own callback.
        onSuccess: (r) => JSON.parse(`${r.response}{`),
      },
    );
    // Both callbacks run for this one request, so a caller cannot treat them as mutually
    // exclusive.
    expect(outcomes.map((o) => o.kind)).toEqual(['success', 'failure']);
    expect(outcomes[1]!.result).toEqual({
      status: 0,
      message: expect.stringMatching(/^SyntaxError: /),
    });
  });

  it('an error inside the failure callback of the response step is handed to it once more', async () => {
    server.handle(answerJson(500, 'server broke'));
    const outcomes = await collect(
      BasicApiClass.getApiCall,
      { url: `${server.base}e` },
      {
        onFailure: (r) => {
          // Throws on the first call only. The second call brings "Error: caller failed", which
          // does not match, so the callback returns normally.
          if (r.status === 0 && r.message === 'server broke') throw new Error('caller failed');
        },
      },
    );
    expect(outcomes.map((o) => o.result)).toEqual([
      { status: 0, message: 'server broke' },
      { status: 0, message: 'Error: caller failed' },
    ]);
  });

  it('an error inside the failure callback of the error step ends the request silently', async () => {
    const base = await refusedBase();
    const failures: FailureResult[] = [];
    const outcomes = await collect(
      GuardedApiClass.deleteApiCallWithAuth,
      { url: `${base}x` },
      {
        onFailure: (r) => {
          // This callback throws on any call, so its own list shows how often it ran. The refused
          // connection is already reported from the error step, and an error thrown there is not
          // handed back again.
          failures.push(r);
          throw new Error('caller failed again');
        },
      },
    );
    expect(outcomes).toHaveLength(1);
    expect(failures).toEqual([{ status: -1, message: unavailable }]);
  });

  // These fail while the address is being parsed, before the request starts, so the error is
  // thrown at the caller and does not go through a callback. The number 42 shows that a value of
  // the wrong type is refused at run time too.
  it.each(['http://exa mple.com/x', 'http://127.0.0.1:port/x', ':no-scheme', 'ht tp://host/', 42])(
    '%p is not a URI: throws at once, sends nothing, no callback',
    async (url) => {
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      expect(() =>
        GuardedApiClass.postApiCalltoken({ url: url as string }, onSuccess, onFailure),
      ).toThrow();
      // Gives a stray callback or request time to turn up before the test concludes that there was
      // none.
      await new Promise((r) => setTimeout(r, 50));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(server.received).toEqual([]);
    },
  );

  // "users/signIn" is a valid relative reference, so it passes the check that throws at once and
  // fails later, through the callback.
  it('a URI without a host is a failure with status 0', async () => {
    const outcome = only(await collect(BasicApiClass.postApiCall, { url: 'users/signIn' }));
    expect(outcome.result).toEqual({
      status: 0,
      message: expect.stringContaining('No host specified'),
    });
  });

  // This address fails without any network, which makes it the likeliest to report too early. The
  // expectations run in the same turn as the call, so a synchronous callback would be caught.
  it('callbacks never run before the operation returns', () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    BasicApiClass.postApiCall({ url: 'users/signIn' }, onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('certificates', () => {
  // A self-signed certificate must be rejected: standard verification stays on.
  let httpsBase: string | undefined;
  // Does nothing until a server is running, so `afterAll` can call it even when no certificate
  // could be made.
  let close = async () => undefined as void;

  beforeAll(async () => {
    let key: Buffer;
    let cert: Buffer;
    try {
      const dir = mkdtempSync(join(tmpdir(), 'talvo-tls-'));
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-days',
          '1',
          '-subj',
          '/CN=127.0.0.1',
          '-keyout',
          join(dir, 'key.pem'),
          '-out',
          join(dir, 'cert.pem'),
        ],
        { stdio: 'ignore' },
      );
      key = readFileSync(join(dir, 'key.pem'));
      cert = readFileSync(join(dir, 'cert.pem'));
    } catch {
      return; // no openssl here
    }
    const tls = createHttpsServer({ key, cert }, (_req, res) => res.end('secret'));
    // Port 0 lets the system pick a free port, which is read back for the address once the server
    // is listening.
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    httpsBase = `https://127.0.0.1:${(tls.address() as AddressInfo).port}/`;
    close = () => new Promise<void>((resolve) => tls.close(() => resolve()));
  });
  afterAll(() => close());

  it('a rejected certificate is a failure with status 0 and the error, not a lost connection', async () => {
    // The address is set only once the HTTPS server is up; without it there is nothing to connect
    // to.
    if (!httpsBase) return;
    const outcome = only(await collect(BasicApiClass.getApiCallWithAuth, { url: httpsBase }));
    expect(outcome.kind).toBe('failure');
    // The server was reached but refused by the TLS check, so this is status 0 with the error's
    // own text, not -1 with the connection text.
    expect(outcome.result.status).toBe(0);
    expect(outcome.result).toEqual({ status: 0, message: expect.stringMatching(/certificate/i) });
  });
});

describe('debug log', () => {
  it('writes URL, body and status of full request cycles, and never the token or a header', async () => {
    const token = 'TOKEN-7f3c9e1d-do-not-log';
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    const refused = await refusedBase();
    try {
      session.sessionToken = token;
      // At this scale a 20 s limit becomes 400 ms.
      setTimeScaleForTests(0.02);
      server.handle(answerJson(200, '{"ok":true}'));
      await collect(BasicApiClass.getApiCallWithAuth, { url: `${server.base}one` });
      await collect(BasicApiClass.postApiCalltoken, {
        url: `${server.base}two`,
        data: { phone: '55512345' },
      });
      await collect(GuardedApiClass.deleteApiCallWithAuth, {
        url: `${server.base}three`,
        data: { uid: 'u-3' },
      });
      await collect(GuardedApiClass.putapicallauthtoken, { url: `${refused}four` });
      // 700 ms is beyond the scaled limit of 400 ms, so the fifth request adds a time-out to the
      // logged cycles.
      server.handle((_req, res) => setTimeout(() => answerJson(200, '{}')(_req, res), 700));
      await collect(
        GuardedApiClass.postApiCallWithAuthHeader,
        { url: `${server.base}five` },
        {},
        10,
      );
      server.handle(answerJson(404, '{}'));
      await collect(BasicApiClass.postApiCallWithAuthHeader, { url: `${server.base}six` });
      // The 401 comes last because the guarded client clears the token in memory; a request after
      // it would no longer carry the token that the log is searched for.
      server.handle(answerJson(401, '{"message":"no"}'));
      await collect(GuardedApiClass.getApiCallWithAuth, { url: `${server.base}seven` });
    } finally {
      // The sink is put back before the checks below, which work on the collected lines only.
      restore();
    }
    const all = lines.join('\n');
    expect(all).toContain(`${server.base}one`);
    expect(all).toContain('{"phone":"55512345"}');
    expect(all).toContain('{"uid":"u-3"}');
    expect(all).toMatch(/Status code: 404/);
    expect(all).toMatch(/Status code: 401/);
    // Checked line by line, so that a failure shows the one line at fault and not the whole log.
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toMatch(/Bearer|Authorization/i);
      // The log masks a live token; nothing here may have needed masking.
      expect(line).not.toContain('***');
    }
  });
});
