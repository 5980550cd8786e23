import {
  brandByCategoryJson,
  brandDetailsJson,
  brandOfferJson,
  brandPgJson,
  DROP,
  edited,
  homeBannerJson,
  RawJson,
} from '@/testing/answerFixtures';
import { BrandByCategory } from './brandByCategory';
import { BrandDetails } from './brandDetails';
import { BrandOffer } from './brandOffer';
import { BrandPgModel } from './brandPgModel';
import type { BannerDesc } from './homeBannerModel';
import { HomeBannerModel } from './homeBannerModel';
import { formatDate } from './date';
import { readAnswer, ReaderError, type Reader } from './reader';
import type { GetFeedBackDesc } from './getFeedbackModel';
import type { VideoDesc } from './feedbackVideoModel';

const banner = homeBannerJson;
const offers = () => brandOfferJson(2);
const raw = (text: string) => new RawJson(text);

type Row = [name: string, reader: Reader<unknown>, text: string];

const refused: Record<string, Row[]> = {
  'required member missing or null': [
    ['HomeBannerModel without data', HomeBannerModel, edited(banner(), { data: DROP })],
    ['ImageSlideData without images', HomeBannerModel, edited(banner(), { 'data.0.images': DROP })],
    ['ImageSlideData without link', HomeBannerModel, edited(banner(), { 'data.0.link': DROP })],
    ['ImageSlideData with link null', HomeBannerModel, edited(banner(), { 'data.0.link': null })],
    [
      'ImageSlideData without createdAt',
      HomeBannerModel,
      edited(banner(), { 'data.0.createdAt': DROP }),
    ],
    [
      'BrandByCategory without message',
      BrandByCategory,
      edited(brandByCategoryJson(), { message: DROP }),
    ],
    [
      'CategoryData without brands',
      BrandByCategory,
      edited(brandByCategoryJson(), { 'data.0.brands': DROP }),
    ],
    [
      'CategoryBrand without offercount',
      BrandPgModel,
      edited(brandPgJson(), { 'data.0.offercount': DROP }),
    ],
    ['CategoryBrand with name null', BrandPgModel, edited(brandPgJson(), { 'data.0.name': null })],
    ['BrandOffer without data', BrandOffer, edited(offers(), { data: DROP })],
    ['BannerBrand without categId', BrandOffer, edited(offers(), { 'data.brand.categId': DROP })],
    [
      'BrandData without title',
      BrandOffer,
      edited(offers(), { 'data.bindOfferUsage.1.title': DROP }),
    ],
    ['BrandData with desc null', BrandDetails, edited(brandDetailsJson(), { 'data.0.desc': null })],
  ],
  'value of the wrong type': [
    ['Link type as text', HomeBannerModel, edited(banner(), { 'data.0.link.type': '1' })],
    ['Link that is a list', HomeBannerModel, edited(banner(), { 'data.0.link': [] })],
    ['Link that is a number', HomeBannerModel, edited(banner(), { 'data.0.link': 4 })],
    ['BrandBanner that is a text', HomeBannerModel, edited(banner(), { 'data.0.brand': 'x' })],
    [
      'BrandBanner isActive "true"',
      HomeBannerModel,
      edited(banner(), { 'data.0.brand.isActive': 'true' }),
    ],
    [
      'BindOfferUsage isFeatured 0',
      HomeBannerModel,
      edited(banner(), { 'data.0.bindOfferUsage.isFeatured': 0 }),
    ],
    [
      'BrandData shortDesc 5',
      BrandOffer,
      edited(offers(), { 'data.bindOfferUsage.0.shortDesc': 5 }),
    ],
    [
      'BrandData isFeatured "false"',
      BrandOffer,
      edited(offers(), { 'data.bindOfferUsage.0.isFeatured': 'false' }),
    ],
    ['CategoryBrand offercount 1', BrandPgModel, edited(brandPgJson(), { 'data.0.offercount': 1 })],
    ['top level a list', BrandPgModel, JSON.stringify([brandPgJson()])],
    ['top level null', BrandOffer, 'null'],
  ],
  'envelope "status" of the wrong type': [
    ['HomeBannerModel status "1"', HomeBannerModel, edited(banner(), { status: '1' })],
    ['BrandByCategory status 1', BrandByCategory, edited(brandByCategoryJson(), { status: 1 })],
    [
      'BrandByCategory status missing',
      BrandByCategory,
      edited(brandByCategoryJson(), { status: DROP }),
    ],
    ['BrandOffer status 1', BrandOffer, edited(offers(), { status: 1 })],
    ['BrandPgModel status "1"', BrandPgModel, edited(brandPgJson(), { status: '1' })],
    ['BrandPgModel status missing', BrandPgModel, edited(brandPgJson(), { status: DROP })],
    ['BrandDetails status "1"', BrandDetails, edited(brandDetailsJson(), { status: '1' })],
  ],
  'integer written with a fraction or exponent': [
    ['BrandPgModel status 1.0', BrandPgModel, edited(brandPgJson(), { status: raw('1.0') })],
    ['BrandPgModel status 1e0', BrandPgModel, edited(brandPgJson(), { status: raw('1e0') })],
    [
      'BrandDetails status 10E-1',
      BrandDetails,
      edited(brandDetailsJson(), { status: raw('10E-1') }),
    ],
    ['BrandDetails status 1.5', BrandDetails, edited(brandDetailsJson(), { status: raw('1.5') })],
    ['HomeBannerModel status 1.0', HomeBannerModel, edited(banner(), { status: raw('1.0') })],
    ['Link type 1.0', HomeBannerModel, edited(banner(), { 'data.0.link.type': raw('1.0') })],
    [
      'BindOfferUsage availCount 4e0',
      HomeBannerModel,
      edited(banner(), { 'data.0.bindOfferUsage.availCount': raw('4e0') }),
    ],
    [
      'BrandData availCount 4.0',
      BrandOffer,
      edited(offers(), { 'data.bindOfferUsage.1.availCount': raw('4.0') }),
    ],
  ],
  'text list with a non-text element': [
    [
      'ImageSlideData images with a number',
      HomeBannerModel,
      edited(banner(), { 'data.0.images': ['a.jpg', 3] }),
    ],
    [
      'BrandBanner images with null',
      HomeBannerModel,
      edited(banner(), { 'data.0.brand.images': [null] }),
    ],
    [
      'BrandData images with a list',
      BrandOffer,
      edited(offers(), { 'data.bindOfferUsage.0.images': [['a']] }),
    ],
    [
      'BrandData images as one text',
      BrandOffer,
      edited(offers(), { 'data.bindOfferUsage.0.images': 'a.jpg' }),
    ],
  ],
  'record list with a non-object element': [
    ['HomeBannerModel data with a text', HomeBannerModel, edited(banner(), { 'data.1': 'x' })],
    ['HomeBannerModel data an object', HomeBannerModel, edited(banner(), { data: {} })],
    [
      'CategoryData brands with a list',
      BrandByCategory,
      edited(brandByCategoryJson(), { 'data.0.brands.0': [] }),
    ],
    ['bindOfferUsage with null', BrandOffer, edited(offers(), { 'data.bindOfferUsage.1': null })],
    ['BrandDetails data with a number', BrandDetails, edited(brandDetailsJson(), { 'data.0': 7 })],
  ],
  'bilingual text with one language': [
    [
      'BrandBanner name without ar',
      HomeBannerModel,
      edited(banner(), { 'data.0.brand.name': { en: 'Brand' } }),
    ],
    [
      'BindOfferUsage title without en',
      HomeBannerModel,
      edited(banner(), { 'data.0.bindOfferUsage.title': { ar: 'ع' } }),
    ],
  ],
  'text that is no date': [
    [
      'ImageSlideData createdAt "yesterday"',
      HomeBannerModel,
      edited(banner(), { 'data.0.createdAt': 'yesterday' }),
    ],
    [
      'CategoryBrand createdAt 2023-02-30',
      BrandPgModel,
      edited(brandPgJson(), { 'data.0.createdAt': '2023-02-30' }),
    ],
    [
      'CategoryBrand createdAt as a number',
      BrandPgModel,
      edited(brandPgJson(), { 'data.0.createdAt': 1678060200 }),
    ],
    [
      'BrandData validUpto "31/12/2024"',
      BrandOffer,
      edited(offers(), { 'data.bindOfferUsage.0.validUpto': '31/12/2024' }),
    ],
  ],
  'checked-but-dropped member of BrandData of the wrong type': [
    ['availCount "3"', BrandOffer, edited(offers(), { 'data.bindOfferUsage.0.availCount': '3' })],
    ['userUid 3', BrandOffer, edited(offers(), { 'data.bindOfferUsage.0.userUid': 3 })],
    ['isUsed "false"', BrandOffer, edited(offers(), { 'data.bindOfferUsage.0.isUsed': 'false' })],
    ['couponCode false', BrandDetails, edited(brandDetailsJson(), { 'data.0.couponCode': false })],
  ],
};

describe.each(Object.entries(refused))('refused: %s', (_, rows) => {
  it.each(rows)('%s', (_name, reader, text) => {
    expect(() => readAnswer(text, reader)).toThrow(ReaderError);
  });
});

describe('accepted', () => {
  it('reads a full banner answer, keeping order and types', () => {
    const model = readAnswer(JSON.stringify(banner()), HomeBannerModel);
    const [slide] = model.data;
    expect(model.status).toBe(1);
    expect(slide?.link).toEqual({ _id: 'brand-1', id: null, type: 1 });
    expect(slide?.brand?.name).toEqual({ ar: 'علامة', en: 'Brand' });
    expect(slide?.bindOfferUsage?.availCount).toBe(4);
    expect(formatDate(slide!.createdAt, '/')).toBe('5/3/2023');
  });

  it.each([
    ['no "status" and no "message"', { status: DROP, message: DROP }],
    ['"status" and "message" null', { status: null, message: null }],
  ])('HomeBannerModel with %s', (_, edits) => {
    const model = readAnswer(edited(banner(), edits), HomeBannerModel);
    expect([model.status, model.message]).toEqual([null, null]);
  });

  it('an ImageSlideData without brand, bindOfferUsage or optional texts', () => {
    const text = edited(banner(), {
      'data.0.brand': DROP,
      'data.0.bindOfferUsage': null,
      'data.0.uid': DROP,
      'data.0.title': null,
    });
    const [slide] = readAnswer(text, HomeBannerModel).data;
    expect(slide).toMatchObject({ brand: null, bindOfferUsage: null, uid: null, title: null });
  });

  it('a Link and a BrandBanner with every member absent', () => {
    const [slide] = readAnswer(
      edited(banner(), { 'data.0.link': {}, 'data.0.brand': {} }),
      HomeBannerModel,
    ).data;
    expect(slide?.link).toEqual({ _id: null, id: null, type: null });
    expect(slide?.brand?.name).toBeNull();
  });

  it('keeps any value unchanged, whatever its type', () => {
    const desc = { nested: [1, 'x', null, true], n: 2.5 };
    const text = edited(brandPgJson(), { 'data.0.desc': desc });
    expect(readAnswer(text, BrandPgModel).data[0]?.desc).toEqual(desc);
    const whole = edited(offers(), {
      'data.brand.desc': raw('[4.0]'),
      'data.brand.images': 'one.jpg',
    });
    const brand = readAnswer(whole, BrandOffer).data.brand;
    expect(brand.desc).toEqual([4]);
    expect(brand.images).toBe('one.jpg');
    expect(
      readAnswer(edited(brandPgJson(), { 'data.0.desc': DROP }), BrandPgModel).data[0]?.desc,
    ).toBeNull();
  });

  it.each([
    ['"" has no uid', '', null],
    ['a uid is kept', 'offer-9', 'offer-9'],
    ['null has no uid', null, null],
  ])('BrandData uid: %s', (_, uid, expected) => {
    const text = edited(offers(), { 'data.bindOfferUsage.0.uid': uid });
    expect(readAnswer(text, BrandOffer).data.bindOfferUsage[0]?.uid).toBe(expected);
  });

  it('BrandData checks its four extra members and keeps none of them', () => {
    const [offer] = readAnswer(JSON.stringify(brandDetailsJson()), BrandDetails).data ?? [];
    expect(Object.keys(offer ?? {})).toEqual([
      'uid',
      'title',
      'shortDesc',
      'desc',
      'images',
      'validUpto',
      'isFeatured',
    ]);
    const absent = edited(brandDetailsJson(), {
      'data.0.availCount': DROP,
      'data.0.userUid': null,
      'data.0.isUsed': DROP,
      'data.0.couponCode': DROP,
    });
    expect(readAnswer(absent, BrandDetails).data).toHaveLength(1);
  });

  it.each([
    ['HomeBannerModel', () => readAnswer(edited(banner(), { data: [] }), HomeBannerModel).data],
    [
      'BrandByCategory',
      () => readAnswer(edited(brandByCategoryJson(), { data: [] }), BrandByCategory).data,
    ],
    [
      'CategoryData',
      () =>
        readAnswer(edited(brandByCategoryJson(), { 'data.0.brands': [] }), BrandByCategory).data[0]
          ?.brands,
    ],
    ['BrandPgModel', () => readAnswer(edited(brandPgJson(), { data: [] }), BrandPgModel).data],
    [
      'OfferTypeData',
      () =>
        readAnswer(edited(offers(), { 'data.bindOfferUsage': [] }), BrandOffer).data.bindOfferUsage,
    ],
    ['BrandDetails', () => readAnswer(edited(brandDetailsJson(), { data: [] }), BrandDetails).data],
  ])('%s with an empty list reads as an empty list', (_, list: () => unknown) => {
    expect(list()).toEqual([]);
  });

  it('BrandDetails without data has no list', () => {
    expect(readAnswer(edited(brandDetailsJson(), { data: DROP }), BrandDetails).data).toBeNull();
  });

  it('a whole number written with a fraction outside integer members does no harm', () => {
    const text = edited(offers(), { 'data.bindOfferUsage.0.price': raw('12.0') });
    expect(readAnswer(text, BrandOffer).data.bindOfferUsage).toHaveLength(2);
  });

  it('integer members accept whole numbers written plainly, any size', () => {
    const text = edited(brandPgJson(), { status: raw('-0') });
    expect(readAnswer(text, BrandPgModel).status).toBe(-0);
    const huge = edited(brandPgJson(), { status: raw('1152921504606846976') });
    expect(readAnswer(huge, BrandPgModel).status).toBe(2 ** 60);
  });

  it('the ReaderError names the record and the path, never a partial record', () => {
    const text = edited(offers(), { 'data.bindOfferUsage.1.title': 7 });
    expect(() => readAnswer(text, BrandOffer)).toThrow(
      expect.objectContaining({
        record: 'BrandOffer',
        message: expect.stringContaining('data.bindOfferUsage[1].title'),
      }),
    );
  });

  it('the ReaderError lists every member that fails, not only the first', () => {
    const text = edited(offers(), {
      'data.brand.name': DROP,
      'data.bindOfferUsage.0.validUpto': 'soon',
      'data.bindOfferUsage.1.images': ['a.jpg', 3],
    });
    const error = (() => {
      try {
        readAnswer(text, BrandOffer);
      } catch (thrown) {
        return thrown as ReaderError;
      }
    })();
    expect(error?.issues.map((issue) => issue.path)).toEqual([
      'data.brand.name',
      'data.bindOfferUsage[0].validUpto',
      'data.bindOfferUsage[1].images[1]',
    ]);
    expect(error?.message).toContain('(and 2 more)');
  });
});

// Look-alike records are distinct types: none can stand in for another.
export function lookAlikesStayDistinct(a: BannerDesc, v: VideoDesc, g: GetFeedBackDesc): void {
  // @ts-expect-error a VideoDesc is no BannerDesc
  const b: BannerDesc = v;
  // @ts-expect-error a BannerDesc is no GetFeedBackDesc
  const c: GetFeedBackDesc = a;
  // @ts-expect-error a plain object is no record until read
  const d: VideoDesc = { ar: '', en: '' };
  void [b, c, d, g];
}
