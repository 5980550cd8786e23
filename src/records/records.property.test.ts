import * as fc from 'fast-check';

import {
  brandByCategoryJson,
  brandDetailsJson,
  brandOfferJson,
  brandPgJson,
  feedbackPageJson,
  feedVideoJson,
  getFeedbackJson,
  homeBannerJson,
  usedOffersJson,
} from '@/testing/answerFixtures';
import { BrandByCategory } from './brandByCategory';
import { BrandDetails } from './brandDetails';
import { BrandOffer } from './brandOffer';
import { BrandPgModel } from './brandPgModel';
import { FeedBackModel } from './feedbackModel';
import { FeedVideoModel } from './feedbackVideoModel';
import { GetFeedBackModel } from './getFeedbackModel';
import { HomeBannerModel } from './homeBannerModel';
import { decodeJson } from './json';
import {
  MemberAnswer,
  OfferCouponAnswer,
  RequestLinkAnswer,
  SignUpAnswer,
  UpdatePaymentStatusAnswer,
  UserDetailAnswer,
  VerifyUserAnswer,
} from './keyedAnswers';
import { readAnswer, ReaderError, type Reader } from './reader';
import { UsedOfferDetails } from './usedOfferModel';

const memberJson = () => ({
  status: 1,
  message: 'ok',
  data: {
    uid: 'u-1',
    firstName: 'Sara',
    lastName: 'Ali',
    phone: '55501234',
    governorateId: '2',
    userSubscriptionStatus: false,
    expiryDate: '2024-12-01',
    subMerchantId: 'sm-1',
  },
});

const answers: [string, Reader<unknown>, () => unknown][] = [
  ['HomeBannerModel', HomeBannerModel, homeBannerJson],
  ['BrandByCategory', BrandByCategory, brandByCategoryJson],
  ['BrandPgModel', BrandPgModel, brandPgJson],
  ['BrandOffer', BrandOffer, () => brandOfferJson(2)],
  ['BrandDetails', BrandDetails, brandDetailsJson],
  ['UsedOfferDetails', UsedOfferDetails, usedOffersJson],
  ['FeedBackModel', FeedBackModel, () => feedbackPageJson(2)],
  ['FeedVideoModel', FeedVideoModel, feedVideoJson],
  ['GetFeedBackModel', GetFeedBackModel, getFeedbackJson],
  [
    'MemberAnswer',
    { fromJson: (json) => MemberAnswer.fromJson(json, { subscriptionTexts: true }) },
    memberJson,
  ],
  ['SignUpAnswer', SignUpAnswer, memberJson],
  ['VerifyUserAnswer', VerifyUserAnswer, () => ({ data: { token: 'tok' } })],
  ['UserDetailAnswer', UserDetailAnswer, () => ({ data: { isActive: true } })],
  ['OfferCouponAnswer', OfferCouponAnswer, () => ({ data: { uid: 'c', isClaimed: false } })],
  ['RequestLinkAnswer', RequestLinkAnswer, () => ({ status: 1, url: { PayUrl: 'https://p' } })],
  ['UpdatePaymentStatusAnswer', UpdatePaymentStatusAnswer, () => ({ status: 1 })],
];

type Outcome = 'record' | 'reader error' | 'syntax error';

/** What reading gave; anything thrown besides the two expected errors fails the test. */
function outcome(read: () => unknown): Outcome {
  try {
    read();
    return 'record';
  } catch (error) {
    if (error instanceof ReaderError) return 'reader error';
    if (error instanceof SyntaxError) return 'syntax error';
    throw error;
  }
}

type Container = Record<string, unknown> | unknown[];
type Spot = { parent: Container; key: string | number };

function spots(value: unknown, into: Spot[] = []): Spot[] {
  if (typeof value === 'object' && value !== null) {
    const container = value as Container;
    for (const key of Object.keys(container)) {
      const index = Array.isArray(container) ? Number(key) : key;
      into.push({ parent: container, key: index });
      spots((container as Record<string, unknown>)[key], into);
    }
  }
  return into;
}

// Numbers as written in the text: ambiguous and unusual ones.
const writtenNumbers = [
  '4.0',
  '4e0',
  '1E2',
  '-0.0',
  '4.5',
  '-1',
  '0',
  '1e400',
  '123456789012345678901',
];

const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, '', '2023-03-05', 'not a date', [], {}, true, 1),
  fc.constantFrom(...writtenNumbers).map((text) => ({ written: text })),
);

const mutation = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('replace', 'remove', 'add', 'wrap'),
  value: replacement,
  key: fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('status', 'data', 'uid', '__proto__')),
});

/** Applies structural mutations to a fresh answer and writes it as text, raw numbers as written. */
type Mutation = { at: number; kind: string; value: unknown; key: string };

function mutatedText(json: unknown, mutations: Mutation[]): string {
  const raws: string[] = [];
  const place = (value: unknown): unknown => {
    if (typeof value === 'object' && value !== null && 'written' in value) {
      raws.push((value as { written: string }).written);
      return `\u0000raw${raws.length - 1}`;
    }
    return value;
  };
  for (const m of mutations) {
    const all = spots(json);
    const spot = all[m.at % Math.max(all.length, 1)];
    if (spot === undefined) {
      json = place(m.value);
      continue;
    }
    const parent = spot.parent as Record<string | number, unknown>;
    if (m.kind === 'replace') parent[spot.key] = place(m.value);
    else if (m.kind === 'remove') {
      if (Array.isArray(parent)) parent.splice(spot.key as number, 1);
      else delete parent[spot.key];
    } else if (m.kind === 'wrap') parent[spot.key] = [parent[spot.key]];
    else if (Array.isArray(parent)) parent.push(place(m.value));
    else
      Object.defineProperty(parent, m.key, {
        value: place(m.value),
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  let text = JSON.stringify(json) ?? 'null';
  raws.forEach((raw, i) => {
    text = text.split(`"\\u0000raw${i}"`).join(raw);
  });
  return text;
}

describe.each(answers)('%s under random mutations', (_, reader, fixture) => {
  it('reads the real answer', () => {
    expect(outcome(() => readAnswer(JSON.stringify(fixture()), reader))).toBe('record');
  });

  it('returns a record or throws ReaderError for any changed member', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
        const text = mutatedText(fixture(), mutations);
        expect(['record', 'reader error']).toContain(outcome(() => readAnswer(text, reader)));
      }),
      { numRuns: 300 },
    );
  });

  it('returns a record, or throws ReaderError or SyntaxError, for any changed text', () => {
    const text = JSON.stringify(fixture());
    const edit = fc.record({
      at: fc.nat({ max: text.length }),
      cut: fc.nat({ max: 3 }),
      insert: fc.oneof(
        fc.string({ maxLength: 3 }),
        fc.constantFrom('.0', 'e0', '"', '\\', ',', '{', ']', 'null', '-', '1'),
      ),
    });
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 3 }), (edits) => {
        let changed = text;
        for (const e of edits) {
          changed = changed.slice(0, e.at) + e.insert + changed.slice(e.at + e.cut);
        }
        const result = outcome(() => readAnswer(changed, reader));
        expect(['record', 'reader error', 'syntax error']).toContain(result);
        // The decoder alone never fails in any other way, and agrees with JSON.parse on validity.
        const valid = outcome(() => JSON.parse(changed)) === 'record';
        expect(outcome(() => decodeJson(changed))).toBe(valid ? 'record' : 'syntax error');
      }),
      { numRuns: 300 },
    );
  });
});
