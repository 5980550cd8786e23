import {
  DROP,
  edited,
  feedbackPageJson,
  feedVideoJson,
  getFeedbackJson,
  RawJson,
  usedOffersJson,
} from '@/testing/answerFixtures';
import { formatDate } from './date';
import { FeedBackModel } from './feedbackModel';
import { FeedVideoModel } from './feedbackVideoModel';
import { GetFeedBackModel } from './getFeedbackModel';
import { readAnswer, ReaderError, type Reader } from './reader';
import { UsedOfferDetails } from './usedOfferModel';

const feed = () => feedbackPageJson(2);
const raw = (text: string) => new RawJson(text);
const offer0 = 'data.0.offers.0';

type Row = [name: string, reader: Reader<unknown>, text: string];

const refused: Record<string, Row[]> = {
  'required member missing or null': [
    ['UsedOfferDetails without data', UsedOfferDetails, edited(usedOffersJson(), { data: DROP })],
    [
      'UsedOfferModel without name',
      UsedOfferDetails,
      edited(usedOffersJson(), { 'data.0.name': DROP }),
    ],
    [
      'FeedbackOfferModel without usedOn',
      UsedOfferDetails,
      edited(usedOffersJson(), { [`${offer0}.usedOn`]: DROP }),
    ],
    [
      'FeedbackOfferModel name null',
      UsedOfferDetails,
      edited(usedOffersJson(), { [`${offer0}.name`]: null }),
    ],
    ['FeedbackData without text', FeedBackModel, edited(feed(), { 'data.0.text': DROP })],
    ['FeedbackData without status', FeedBackModel, edited(feed(), { 'data.1.status': DROP })],
    ['FeedbackData rating null', FeedBackModel, edited(feed(), { 'data.0.rating': null })],
    ['FeedBackModel without totaldata', FeedBackModel, edited(feed(), { totaldata: DROP })],
    ['User without firstName', FeedBackModel, edited(feed(), { 'data.0.user.firstName': DROP })],
    ['Offer without brandUid', FeedBackModel, edited(feed(), { 'data.0.offer.brandUid': DROP })],
    ['FeedbackBrand without icon', FeedBackModel, edited(feed(), { 'data.0.brand.icon': DROP })],
    [
      'FeedBackVideodata without createdAt',
      FeedVideoModel,
      edited(feedVideoJson(), { 'data.0.createdAt': DROP }),
    ],
    ['FeedBackVideodata url null', FeedVideoModel, edited(feedVideoJson(), { 'data.0.url': null })],
    [
      'GetFeedBackData without isFeatured',
      GetFeedBackModel,
      edited(getFeedbackJson(), { 'data.0.isFeatured': DROP }),
    ],
    [
      'GetFeedBackData without uid',
      GetFeedBackModel,
      edited(getFeedbackJson(), { 'data.0.uid': DROP }),
    ],
  ],
  'number beyond a double': [
    ['rating 1e400', FeedBackModel, edited(feed(), { 'data.0.rating': raw('1e400') })],
    ['rating -1e400', FeedBackModel, edited(feed(), { 'data.0.rating': raw('-1e400') })],
    ['totaldata 1e400', FeedBackModel, edited(feed(), { totaldata: raw('1e400') })],
    [
      'FeedVideoModel status 1e400',
      FeedVideoModel,
      edited(feedVideoJson(), { status: raw('1e400') }),
    ],
  ],
  'value of the wrong type': [
    ['rating as text', FeedBackModel, edited(feed(), { 'data.0.rating': '4' })],
    ['rating true', FeedBackModel, edited(feed(), { 'data.0.rating': true })],
    ['FeedbackData isActive "true"', FeedBackModel, edited(feed(), { 'data.0.isActive': 'true' })],
    ['FeedbackData isActive 1', FeedBackModel, edited(feed(), { 'data.0.isActive': 1 })],
    ['User lastName 5', FeedBackModel, edited(feed(), { 'data.0.user.lastName': 5 })],
    ['FeedbackData user a text', FeedBackModel, edited(feed(), { 'data.0.user': 'Sara' })],
    [
      'FeedbackOfferModel title a plain text',
      UsedOfferDetails,
      edited(usedOffersJson(), { [`${offer0}.title`]: 'Offer' }),
    ],
    [
      'Offer title bilingual',
      FeedBackModel,
      edited(feed(), { 'data.0.offer.title': { ar: 'ع', en: 'O' } }),
    ],
    [
      'VideoDesc without ar',
      FeedVideoModel,
      edited(feedVideoJson(), { 'data.0.title': { en: 'Video' } }),
    ],
    [
      'GetFeedBackDesc en 3',
      GetFeedBackModel,
      edited(getFeedbackJson(), { 'data.0.desc': { ar: 'ع', en: 3 } }),
    ],
    [
      'GetFeedBackData isActive null',
      GetFeedBackModel,
      edited(getFeedbackJson(), { 'data.0.isActive': null }),
    ],
  ],
  'envelope "status" of the wrong type': [
    ['UsedOfferDetails status 1', UsedOfferDetails, edited(usedOffersJson(), { status: 1 })],
    ['FeedBackModel status 1', FeedBackModel, edited(feed(), { status: 1 })],
    ['GetFeedBackModel status 1', GetFeedBackModel, edited(getFeedbackJson(), { status: 1 })],
    ['FeedVideoModel status "1"', FeedVideoModel, edited(feedVideoJson(), { status: '1' })],
    ['FeedVideoModel status missing', FeedVideoModel, edited(feedVideoJson(), { status: DROP })],
  ],
  'integer written with a fraction or exponent': [
    ['FeedVideoModel status 1.0', FeedVideoModel, edited(feedVideoJson(), { status: raw('1.0') })],
    ['FeedVideoModel status 1E0', FeedVideoModel, edited(feedVideoJson(), { status: raw('1E0') })],
    ['FeedBackModel totaldata 57.0', FeedBackModel, edited(feed(), { totaldata: raw('57.0') })],
    ['FeedBackModel totaldata 5.7e1', FeedBackModel, edited(feed(), { totaldata: raw('5.7e1') })],
    ['FeedBackModel totaldata 57.5', FeedBackModel, edited(feed(), { totaldata: raw('57.5') })],
  ],
  'text list with a non-text element': [
    [
      'FeedbackOfferModel images [1]',
      UsedOfferDetails,
      edited(usedOffersJson(), { [`${offer0}.images`]: [1] }),
    ],
    [
      'FeedbackBrand images [null]',
      FeedBackModel,
      edited(feed(), { 'data.0.brand.images': [null] }),
    ],
    [
      'GetFeedBackData images [{}]',
      GetFeedBackModel,
      edited(getFeedbackJson(), { 'data.0.images': [{}] }),
    ],
  ],
  'record list with a non-object element': [
    ['UsedOfferDetails data ["x"]', UsedOfferDetails, edited(usedOffersJson(), { data: ['x'] })],
    [
      'UsedOfferModel offers [null]',
      UsedOfferDetails,
      edited(usedOffersJson(), { 'data.0.offers': [null] }),
    ],
    ['FeedBackModel data [[]]', FeedBackModel, edited(feed(), { 'data.1': [] })],
    ['FeedVideoModel data [1]', FeedVideoModel, edited(feedVideoJson(), { data: [1] })],
    [
      'GetFeedBackModel data [true]',
      GetFeedBackModel,
      edited(getFeedbackJson(), { 'data.0': true }),
    ],
    ['GetFeedBackModel data an object', GetFeedBackModel, edited(getFeedbackJson(), { data: {} })],
  ],
  'text that is no date': [
    [
      'usedOn "5/3/2023"',
      UsedOfferDetails,
      edited(usedOffersJson(), { [`${offer0}.usedOn`]: '5/3/2023' }),
    ],
    ['validUpto ""', UsedOfferDetails, edited(usedOffersJson(), { [`${offer0}.validUpto`]: '' })],
    [
      'FeedbackData createdAt a number',
      FeedBackModel,
      edited(feed(), { 'data.0.createdAt': 20230305 }),
    ],
    [
      'video updatedAt 2023-13-01',
      FeedVideoModel,
      edited(feedVideoJson(), { 'data.0.updatedAt': '2023-13-01' }),
    ],
    [
      'GetFeedBackData validFrom "soon"',
      GetFeedBackModel,
      edited(getFeedbackJson(), { 'data.0.validFrom': 'soon' }),
    ],
  ],
};

describe.each(Object.entries(refused))('refused: %s', (_, rows) => {
  it.each(rows)('%s', (_name, reader, text) => {
    expect(() => readAnswer(text, reader)).toThrow(ReaderError);
  });
});

describe('accepted', () => {
  it.each([
    ['4', 4],
    ['4.5', 4.5],
    ['4.0', 4],
    ['4e0', 4],
    ['45E-1', 4.5],
    ['-0.5', -0.5],
  ])('rating written %s reads as the double %d', (written, value) => {
    const model = readAnswer(edited(feed(), { 'data.0.rating': raw(written) }), FeedBackModel);
    expect(model.data[0]?.rating).toBe(value);
    expect(typeof model.data[0]?.rating).toBe('number');
  });

  it('a used-offers answer with an empty list has no categories', () => {
    expect(readAnswer(edited(usedOffersJson(), { data: [] }), UsedOfferDetails).data).toEqual([]);
  });

  it('a used offer without images has no image list; its dates keep their UTC day', () => {
    const details = readAnswer(
      edited(usedOffersJson(), { [`${offer0}.images`]: DROP }),
      UsedOfferDetails,
    );
    const usedOffer = details.data[0]?.offers[0];
    expect(usedOffer?.images).toBeNull();
    expect(usedOffer?.title).toEqual({ ar: 'عرض', en: 'Offer' });
    expect(formatDate(usedOffer!.usedOn, '/')).toBe('5/3/2023');
  });

  it('a feedback entry without user, offer, brand or dates has them null', () => {
    const text = edited(feed(), {
      'data.0.user': DROP,
      'data.0.offer': null,
      'data.0.brand': DROP,
      'data.0.createdAt': DROP,
      'data.0.updatedAt': null,
    });
    expect(readAnswer(text, FeedBackModel).data[0]).toMatchObject({
      user: null,
      offer: null,
      brand: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('an author without lastName, an offer without validUpto, a brand without images', () => {
    const text = edited(feed(), {
      'data.0.user.lastName': DROP,
      'data.0.offer.validUpto': DROP,
      'data.0.brand.images': null,
    });
    const [entry] = readAnswer(text, FeedBackModel).data;
    expect(entry?.user).toEqual({ firstName: 'Sara', lastName: null });
    expect(entry?.offer?.validUpto).toBeNull();
    expect(entry?.brand).toEqual({ icon: 'brands/icon.png', images: null });
  });

  it('FeedBackModel keeps totaldata and the entries in order', () => {
    const model = readAnswer(JSON.stringify(feedbackPageJson(3)), FeedBackModel);
    expect(model.totaldata).toBe(57);
    expect(model.data.map((entry) => entry.uid)).toEqual(['fb-0', 'fb-1', 'fb-2']);
  });

  it('a video without thumbnail has none', () => {
    const model = readAnswer(edited(feedVideoJson(), { 'data.0.thumbnail': DROP }), FeedVideoModel);
    expect(model.status).toBe(1);
    expect(model.data[0]?.thumbnail).toBeNull();
  });

  it.each([
    ['absent', DROP],
    ['null', null],
  ])('offers awaiting feedback with "data" %s have no list', (_, data) => {
    expect(readAnswer(edited(getFeedbackJson(), { data }), GetFeedBackModel).data).toBeNull();
  });

  it('an offer awaiting feedback without title or dates reads; its feedbackText starts empty', () => {
    const text = edited(getFeedbackJson(), { 'data.0.title': DROP, 'data.0.validFrom': null });
    const [entry] = readAnswer(text, GetFeedBackModel).data ?? [];
    expect(entry).toMatchObject({ title: null, validFrom: null, feedbackText: '' });
    entry!.feedbackText = 'Loved it';
    expect(entry?.feedbackText).toBe('Loved it');
  });
});
