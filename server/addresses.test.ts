/** @jest-environment ./jest/nodeEnvironment.js */
// Every address the backend hands out comes from its configured public base,
// never from what the caller wrote in its Host header.
import type { FastifyInstance } from 'fastify';

import { createServer } from './app';
import { seededPhones } from './seed';

const otpCode = '4321';
const forged = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };

async function signIn(app: FastifyInstance, phone: string): Promise<string> {
  await app.inject({ method: 'POST', url: '/users/signIn', payload: { phone } });
  const verified = await app.inject({
    method: 'POST',
    url: '/users/verifyUser',
    payload: { phone, otp: otpCode },
  });
  return verified.json().data.token as string;
}

/** The answers that carry addresses, asked for with a forged Host. */
async function addressAnswers(app: FastifyInstance): Promise<string[]> {
  const token = await signIn(app, seededPhones.member);
  const get = async (url: string) =>
    (await app.inject({ method: 'GET', url, headers: forged })).body;
  const link = await app.inject({
    method: 'POST',
    url: '/users/requestLink',
    headers: { ...forged, authorization: `Bearer ${token}` },
    payload: { amount: '2', paymentMode: 'knet' },
  });
  return [
    link.body,
    await get('/offer/homebanner?lang=en'),
    await get('/brands/brandsHavingOffersByCategory?lang=en&page=1&limit=50'),
    await get('/brands/brandsByGivenCategory/cat-food?lang=en&page=1&limit=10'),
    await get('/offer/brandOffers/brd-food-01?lang=en&page=1&limit=15'),
    await get('/users/viewPromoVideos'),
  ];
}

describe('addresses in answers', () => {
  it.each([
    [
      'a configured public base',
      { publicUrl: 'https://talvo.test/dev', gatewayPort: 9443 },
      'https://talvo.test/dev/',
      'https://talvo.test:9443/',
    ],
    [
      'the default on the listening port',
      { port: 8096, gatewayPort: 8097 },
      'http://127.0.0.1:8096/',
      'http://127.0.0.1:8097/',
    ],
    [
      'the default for a wildcard host',
      { host: '0.0.0.0', port: 9000, gatewayPort: 9001 },
      'http://127.0.0.1:9000/',
      'http://127.0.0.1:9001/',
    ],
    [
      'a configured gateway base',
      { port: 9000, gatewayUrl: 'https://pay.talvo.test' },
      'http://127.0.0.1:9000/',
      'https://pay.talvo.test/',
    ],
  ])('come from %s, whatever the Host header says', async (_name, options, base, gateway) => {
    const app = createServer({ ...options, otpCode, log: () => undefined });
    try {
      const answers = await addressAnswers(app);
      const [link, banners, , , , videos] = answers;
      // The gateway has an origin of its own: the public host with the gateway's port.
      expect(JSON.parse(link!).url.PayUrl).toMatch(new RegExp(`^${gateway}gateway/TLV`));
      expect(banners).toContain(`"${base}pages/summer-deals"`);
      expect(videos).toContain(`"${base}media/videos/`);
      for (const text of answers) expect(text).not.toContain('evil.example');
      // Brand sites of the seed are local pages on the same base.
      for (const text of answers.slice(1, 5)) expect(text).toContain(`"${base}sites/brd-`);
    } finally {
      await app.close();
    }
  });

  it.each(['ftp://talvo.test/', 'talvo.test', 'http://talvo.test/?x=1', 'http://a:b@talvo.test/'])(
    'refuses the public base %s',
    (publicUrl) => {
      expect(() => createServer({ publicUrl })).toThrow(/TALVO_PUBLIC_URL/);
    },
  );
});
