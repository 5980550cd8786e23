/** @jest-environment ./jest/nodeEnvironment.js */
// The backend as a caller on the same network meets it: the server runs in a
// network namespace of its own, and these requests come over a veth pair, so
// they are not from its loopback. What the server's own machine does (the
// tests, reading a code as its console would show it) goes through its loopback.
import { seededPhones } from './seed';
import { codeTriesAllowed, wrongCodesPerCaller } from './store';
import { networkUnavailable, startNetworkedServer, type NetworkedServer } from './testNetwork';
import { nodeFetch } from './testSupport';

const unavailable = networkUnavailable();
if (unavailable !== undefined) {
  // Visible in the run's output; CI runs as root, so there these tests run.
  console.warn(`Skipping the tests from another address: ${unavailable}.`);
}
const describeOnNetwork = unavailable === undefined ? describe : describe.skip;

let server: NetworkedServer;

type Answer = { status: number; json: any };

/** A request from this side of the veth pair: a caller on the network. */
async function remote(method: string, pathname: string, body?: unknown): Promise<Answer> {
  const response = await nodeFetch(new URL(pathname, server.url), {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    // Node's AbortSignal; fetch is typed here with React Native's, which the
    // shared core modules bring in, so the two declarations differ in name only.
    signal: AbortSignal.timeout(10_000) as unknown as RequestInit['signal'],
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json };
}

/** The code the server's console shows for a phone, read on its loopback. */
async function sentCode(phone: string): Promise<string> {
  const answer = await server.fromLoopback('GET', `/__test/code/${phone}`);
  expect(answer.status).toBe(200);
  return answer.json.code as string;
}

/** A code that is surely not the one sent. */
const wrongFor = (code: string): string => String((Number(code) + 1) % 10_000).padStart(4, '0');

describeOnNetwork('a caller on the network', () => {
  beforeAll(async () => {
    server = await startNetworkedServer();
  }, 60_000);
  afterAll(() => server?.close());
  beforeEach(async () => {
    expect((await server.fromLoopback('POST', '/__test/reset', {})).status).toBe(200);
  });

  it('can neither drive the test controls nor fill their log', async () => {
    expect((await remote('POST', '/__test/reset', {})).status).toBe(403);
    expect((await remote('GET', '/__test/requests')).status).toBe(403);
    expect((await remote('GET', `/__test/code/${seededPhones.member}`)).status).toBe(403);

    // Forty bodies of nearly 1 MB each to a logged path, as the probe sent them.
    const before = server.residentMb();
    const big = 'x'.repeat(1000 * 1024);
    for (let i = 0; i < 40; i += 1) {
      const answer = await remote('POST', '/users/signIn', { phone: big });
      expect(answer.status).toBe(422);
    }
    const log = await server.fromLoopback('GET', '/__test/requests');
    expect(log.status).toBe(200);
    expect(log.json.data).toEqual([]);
    // What the requests themselves took is let go; nothing stays for each body.
    expect(server.residentMb() - before).toBeLessThan(200);
  }, 60_000);

  it('gets a code of its own for each sign-in, not a fixed one', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const phone = `5100000${i}`;
      const signUp = await remote('POST', '/users/signUp', {
        name: 'Probe',
        email: `probe${i}@example.com`,
        phone,
        dialingCode: '+965',
        gender: '1',
        governorateId: '1',
      });
      expect(signUp.status).toBe(200);
      const code = await sentCode(phone);
      expect(code).toMatch(/^\d{4}$/);
      codes.push(code);
    }
    expect(new Set(codes).size).toBeGreaterThan(1);
  }, 60_000);

  it('cannot guess codes across new numbers: wrong codes are limited per caller', async () => {
    let wrong = 0;
    let limited: Answer | undefined;
    // Bounded: at most 12 numbers of 5 tries, far fewer than the probe's 507 requests.
    for (let n = 0; n < 12 && limited === undefined; n += 1) {
      const phone = `5200${String(n).padStart(4, '0')}`;
      const signUp = await remote('POST', '/users/signUp', {
        name: 'Guess',
        email: `guess${n}@example.com`,
        phone,
        dialingCode: '+965',
        gender: '1',
        governorateId: '1',
      });
      expect(signUp.status).toBe(200);
      const code = await sentCode(phone);
      for (let t = 0; t < codeTriesAllowed && limited === undefined; t += 1) {
        const answer = await remote('POST', '/users/verifyUser', { phone, otp: wrongFor(code) });
        if (answer.status === 429) limited = answer;
        else {
          expect(answer.status).toBe(422);
          wrong += 1;
        }
      }
    }
    expect(wrong).toBe(wrongCodesPerCaller.count);
    expect(limited?.json.message).toMatch(/Too many wrong codes/);

    // Once limited, even the right code for a fresh number is not even compared.
    const phone = '52999999';
    await remote('POST', '/users/signUp', {
      name: 'Guess',
      email: 'last@example.com',
      phone,
      dialingCode: '+965',
      gender: '1',
      governorateId: '1',
    });
    const right = await remote('POST', '/users/verifyUser', { phone, otp: await sentCode(phone) });
    expect(right.status).toBe(429);
  }, 60_000);

  it('cannot keep a member elsewhere from signing in', async () => {
    const phone = seededPhones.member;
    // Bounded rounds: the attacker takes a code for the member's phone and voids
    // it, and the member signs in from the server's machine right after.
    for (let round = 0; round < 2; round += 1) {
      const taken = await remote('POST', '/users/signIn', { phone });
      // Its own wait applies to it alone (round 2 is within 30 s).
      expect(taken.status).toBe(round === 0 ? 200 : 429);
      const guess = round === 0 ? wrongFor(await sentCode(phone)) : '0000';
      for (let t = 0; t < codeTriesAllowed; t += 1)
        await remote('POST', '/users/verifyUser', { phone, otp: guess });

      const signIn = await server.fromLoopback('POST', '/users/signIn', { phone });
      expect(signIn.status).toBe(200);
      const verify = await server.fromLoopback('POST', '/users/verifyUser', {
        phone,
        otp: await sentCode(phone),
      });
      expect(verify.status).toBe(200);
      expect(typeof verify.json.data.token).toBe('string');
    }
  }, 60_000);
});
