/** @jest-environment ./jest/nodeEnvironment.js */
// Every endpoint's answer, read by the app's own record readers.
import { BrandByCategory } from '@/records/brandByCategory';
import { BrandDetails } from '@/records/brandDetails';
import { BrandOffer } from '@/records/brandOffer';
import { BrandPgModel } from '@/records/brandPgModel';
import { FeedBackModel } from '@/records/feedbackModel';
import { FeedVideoModel } from '@/records/feedbackVideoModel';
import { GetFeedBackModel } from '@/records/getFeedbackModel';
import { HomeBannerModel } from '@/records/homeBannerModel';
import { decodeJson } from '@/records/json';
import {
  MemberAnswer,
  OfferCouponAnswer,
  requireJsonAnswer,
  SignUpAnswer,
  UserDetailAnswer,
  VerifyUserAnswer,
} from '@/records/keyedAnswers';
import { readAnswer } from '@/records/reader';
import { UsedOfferDetails } from '@/records/usedOfferModel';

import { seededPhones, seedUids } from './seed';
import { nodeFetch, startTestServer, testCode, type TestServer } from './testSupport';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.call('POST', '__test/reset'));

/** GET as the app sends it, the answer text checked to be UTF-8 JSON. */
async function getText(path: string, token = ''): Promise<string> {
  const answer = await server.call('GET', path, undefined, { token });
  expect([path, answer.status]).toEqual([path, 200]);
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  return answer.text;
}

const memberKeys = [
  'uid',
  'name',
  'firstName',
  'lastName',
  'email',
  'phone',
  'couponCode',
  'governorateId',
  'userSubscriptionStatus',
  'expiryDate',
  'subMerchantId',
  'otp',
  'gender',
  'isActive',
];

describe('account endpoints', () => {
  it('sign-in, code confirmation, profile and account detail read as the app reads them', async () => {
    const signIn = await server.call('POST', 'users/signIn', { phone: seededPhones.subscriber });
    const read = MemberAnswer.fromJson(decodeJson(signIn.text), {
      subscriptionStatus: true,
      subscriptionTexts: true,
    });
    expect(Object.keys(read.data)).toEqual(expect.arrayContaining(memberKeys));
    expect(read).toMatchObject({
      userSubscriptionStatus: true,
      expiryDate: '2030-06-30T00:00:00.000Z',
    });
    expect(read.data.otp).toBeNull();

    const verify = await server.call('POST', 'users/verifyUser', {
      phone: seededPhones.subscriber,
      otp: testCode,
    });
    const { token } = VerifyUserAnswer.fromJson(decodeJson(verify.text));
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    const profile = MemberAnswer.fromJson(decodeJson(await getText('users/userProfile', token)), {
      subscriptionTexts: true,
    });
    expect(profile.data).toMatchObject({
      uid: seedUids.subscriber,
      governorateId: '1',
      couponCode: 'TLV-660021',
    });
    expect(UserDetailAnswer.fromJson(decodeJson(await getText('users/userDetail', token)))).toEqual(
      {
        isActive: true,
      },
    );
  });

  it('signs up a new phone with texts as typed, then confirms the code it sent', async () => {
    const body = {
      name: 'Ahmad Saleh',
      email: 'ahmad@example.com',
      phone: '51234567',
      dialingCode: '+965',
      gender: '3',
      governorateId: '4',
    };
    const signUp = await server.call('POST', 'users/signUp', body);
    const read = SignUpAnswer.fromJson(decodeJson(signUp.text));
    if (read.refused) throw new Error(read.message);
    expect(read.data).toMatchObject({
      firstName: 'Ahmad Saleh',
      phone: '51234567',
      lastName: null,
    });
    expect(read.userSubscriptionStatus).toBe(false);

    // The sign-up sent the code; a second request this soon would wait.
    const verified = await server.call('POST', 'users/verifyUser', {
      phone: '51234567',
      otp: testCode,
    });
    const token = verified.json.data.token as string;
    const again = SignUpAnswer.fromJson(
      decodeJson((await server.call('POST', 'users/signUp', body)).text),
    );
    expect(again.refused).toBe(true);
    expect(
      (await server.call('GET', 'users/userProfile', undefined, { token })).json.data.email,
    ).toBe('ahmad@example.com');
  });

  it('a member without a last name or e-mail answers nulls', async () => {
    const token = await server.signIn(seededPhones.memberWithNulls);
    const profile = MemberAnswer.fromJson(decodeJson(await getText('users/userProfile', token)), {
      subscriptionTexts: true,
    });
    expect(profile.data).toMatchObject({
      lastName: null,
      email: null,
      governorateId: null,
      couponCode: '',
    });
  });

  it('updateProfile, deviceRegister, logout and deletion answer JSON', async () => {
    const token = await server.signIn(seededPhones.member);
    const updated = await server.call(
      'POST',
      'users/updateProfile',
      { email: 'sara@example.com', firstName: 'Sarah', lastName: '', governorateId: '' },
      { token },
    );
    expect(MemberAnswer.fromJson(decodeJson(updated.text)).data).toMatchObject({
      uid: seedUids.member,
      firstName: 'Sarah',
      lastName: null,
      email: 'sara@example.com',
      phone: seededPhones.member,
      governorateId: null,
    });

    for (const deviceToken of ['push-token-1', null]) {
      const device = await server.call(
        'POST',
        'users/deviceRegister',
        { deviceType: 'Android', deviceToken, isActive: true, appId: 1 },
        { token },
      );
      expect(device.status).toBe(200);
      requireJsonAnswer(device.text);
    }
    const logout = await server.call(
      'POST',
      'users/logout',
      { deviceToken: 'push-token-1' },
      { token },
    );
    expect(logout.status).toBe(200);
    requireJsonAnswer(logout.text);

    const again = await server.signIn(seededPhones.member);
    const deleted = await server.call(
      'DELETE',
      `users/deleteUserbyUid/${seedUids.member}`,
      undefined,
      {
        token: again,
      },
    );
    expect(deleted.status).toBe(200);
    requireJsonAnswer(deleted.text);
  });
});

describe('catalogue endpoints', () => {
  it('home banners carry link types 1, 2, 3 and 7, with brand and offer on type 2', async () => {
    const banners = readAnswer(await getText('offer/homebanner?lang=en'), HomeBannerModel).data;
    expect(banners.map((banner) => banner.link.type)).toEqual(expect.arrayContaining([1, 2, 3, 7]));
    const bound = banners.find((banner) => banner.link.type === 2 && banner.bindOfferUsage);
    expect(bound?.brand?.name?.ar).toBeTruthy();
    expect(bound?.bindOfferUsage?.title?.en).toBeTruthy();
    expect(banners.some((banner) => banner.link.type === 2 && !banner.bindOfferUsage)).toBe(true);
    expect(banners.find((banner) => banner.link.type === 1)?.link._id).toBe(
      seedUids.brandWith15Offers,
    );

    const page = banners.find((banner) => banner.link.type === 3)!.link.id!;
    expect(page.startsWith(server.url)).toBe(true);
    const response = await nodeFetch(page);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);

    const picture = await nodeFetch(`${server.url}media/${banners[0]!.images[0]}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('categories give the tabs with their first ten brands, in the requested language', async () => {
    const en = readAnswer(
      await getText('brands/brandsHavingOffersByCategory?lang=en&page=1&limit=50'),
      BrandByCategory,
    ).data;
    expect(en.length).toBeGreaterThanOrEqual(6);
    for (const category of en) expect(category.brands).toHaveLength(10);
    expect(en[0]!.name).toBe('Food & Drinks');
    const ar = readAnswer(
      await getText('brands/brandsHavingOffersByCategory?lang=ar&page=1&limit=50'),
      BrandByCategory,
    ).data;
    expect(ar[0]!.name).toBe('المأكولات والمشروبات');
    expect(ar[0]!.brands[0]!.name).toMatch(/[\u0600-\u06ff]/);
  });

  it('brand pages with the doubled "&&" query page by ten through a category', async () => {
    const sizes: number[] = [];
    const uids = new Set<string>();
    for (let pageNumber = 1; pageNumber <= 4; pageNumber += 1) {
      const brands = readAnswer(
        await getText(
          `brands/brandsByGivenCategory/${seedUids.categoryWithMostBrands}?page=${pageNumber}&&limit=10&&lang=en`,
        ),
        BrandPgModel,
      ).data;
      sizes.push(brands.length);
      for (const brand of brands) uids.add(brand.uid!);
    }
    expect(sizes).toEqual([10, 10, 7, 0]);
    expect(uids.size).toBe(27);
    for (const uid of seedUids.brandsWithoutOffers.filter((brand) =>
      brand.startsWith('brd-food'),
    )) {
      expect(uids.has(uid)).toBe(true);
    }
    const zero = readAnswer(
      await getText('brands/brandsByGivenCategory/cat-food?page=1&&limit=10&&lang=ar'),
      BrandPgModel,
    ).data.find((brand) => brand.uid === 'brd-food-06');
    expect(zero?.offercount).toBe('0');
  });

  it('brand offers page by "page" and "limit", with 15 and 1000 offers', async () => {
    const offers = (brandUid: string, pageNumber: number, limit: number) =>
      getText(`offer/brandOffers/${brandUid}?lang=en&page=${pageNumber}&limit=${limit}`).then(
        (text) => readAnswer(text, BrandOffer).data,
      );
    const fifteen = await offers(seedUids.brandWith15Offers, 1, 1000);
    expect(fifteen.bindOfferUsage).toHaveLength(15);
    expect(fifteen.brand.uid).toBe(seedUids.brandWith15Offers);
    expect((await offers(seedUids.brandWith15Offers, 2, 1000)).bindOfferUsage).toHaveLength(0);
    expect((await offers(seedUids.brandWith1000Offers, 1, 1000)).bindOfferUsage).toHaveLength(1000);
    const second = await offers(seedUids.brandWith1000Offers, 2, 100);
    expect(second.bindOfferUsage[0]!.title).toMatch(/^Deal 101: /);
    expect((await offers(seedUids.brandsWithoutOffers[0], 1, 1000)).bindOfferUsage).toHaveLength(0);
    expect((await offers(seedUids.brandsWithOneOffer[0], 1, 1000)).bindOfferUsage).toHaveLength(1);
  });

  it('one offer by uid; an unknown uid gives an empty list', async () => {
    const details = readAnswer(await getText('offer/offer/ofr-food-01-0001?lang=ar'), BrandDetails);
    expect(details.data).toHaveLength(1);
    expect(details.data![0]!.title).toMatch(/[\u0600-\u06ff]/);
    expect(readAnswer(await getText('offer/offer/ofr-none?lang=en'), BrandDetails).data).toEqual(
      [],
    );
  });
});

describe('coupons, visits and used offers', () => {
  it('create, look up and claim a coupon; the claimed offer becomes a used offer awaiting feedback', async () => {
    const token = await server.signIn(seededPhones.member);
    expect(readAnswer(await getText('users/usedOffers', token), UsedOfferDetails).data).toEqual([]);

    const created = await server.call(
      'POST',
      'offer/createNewCoupon/ofr-sports-01-0001',
      {},
      { token },
    );
    requireJsonAnswer(created.text);
    const coupon = OfferCouponAnswer.fromJson(
      decodeJson(await getText('users/offerCoupon/ofr-sports-01-0001', token)),
    );
    expect(coupon).toEqual({
      uid: expect.stringMatching(/^cpn-/),
      isClaimed: 'false',
      userUid: seedUids.member,
    });
    const claimed = await server.call(
      'POST',
      'users/claimCoupon',
      { couponUid: coupon.uid },
      { token },
    );
    requireJsonAnswer(claimed.text);

    const used = readAnswer(await getText('users/usedOffers', token), UsedOfferDetails).data;
    expect(used.map((category) => category.uid)).toEqual(['cat-sports']);
    expect(used[0]!.offers[0]!.offerid).toBe('ofr-sports-01-0001');
    const waiting = readAnswer(
      await getText('users/offersWithoutFeedbacks', token),
      GetFeedBackModel,
    ).data;
    expect(waiting?.map((offer) => offer.uid)).toEqual(['ofr-sports-01-0001']);
  });

  it("a subscriber's visits count as used offers; a non-subscriber's do not", async () => {
    const member = await server.signIn(seededPhones.member);
    await getText(`users/saveUserOffersLog/ofr-fun-01-0001/${seedUids.member}`, member);
    expect(readAnswer(await getText('users/usedOffers', member), UsedOfferDetails).data).toEqual(
      [],
    );

    const subscriber = await server.signIn(seededPhones.subscriber);
    const created = await server.call(
      'POST',
      'offer/createNewCoupon/ofr-fun-02-0001',
      {},
      { token: subscriber },
    );
    // Offer details log the offer uid, banner offers the coupon uid, or "null" before their lookup.
    for (const first of ['ofr-fun-01-0001', created.json.data.uid, 'null']) {
      requireJsonAnswer(
        await getText(`users/saveUserOffersLog/${first}/${seedUids.subscriber}`, subscriber),
      );
    }
    const fun = readAnswer(
      await getText('users/usedOffers', subscriber),
      UsedOfferDetails,
    ).data.find((category) => category.uid === 'cat-fun');
    expect(fun?.offers.map((offer) => offer.offerid).sort()).toEqual([
      'ofr-fun-01-0001',
      'ofr-fun-02-0001',
    ]);
  });

  it("the subscriber's seeded used offers span three categories, three of them awaiting feedback", async () => {
    const token = await server.signIn(seededPhones.subscriber);
    const used = readAnswer(await getText('users/usedOffers', token), UsedOfferDetails).data;
    expect(used.map((category) => category.name.en)).toEqual([
      'Food & Drinks',
      'Fashion',
      'Accessories',
    ]);
    expect(used.flatMap((category) => category.offers)).toHaveLength(7);

    const waiting = readAnswer(
      await getText('users/offersWithoutFeedbacks', token),
      GetFeedBackModel,
    ).data!;
    expect(waiting).toHaveLength(3);
    const posted = await server.call(
      'POST',
      'users/feedback',
      { rating: 4.5, text: 'Very good', offerUid: waiting[0]!.uid },
      { token },
    );
    expect(posted.status).toBe(200);
    requireJsonAnswer(posted.text);
    const second = await server.call(
      'POST',
      'users/feedback',
      { rating: 5, text: 'Again', offerUid: waiting[0]!.uid },
      { token },
    );
    expect(second.status).toBe(409);
    expect(
      readAnswer(await getText('users/offersWithoutFeedbacks', token), GetFeedBackModel).data,
    ).toHaveLength(2);
  });
});

describe('feedback feed and promo videos', () => {
  it('pages the approved feedback by ten with "totaldata" true to the data', async () => {
    const pages = [];
    for (let pageNumber = 1; pageNumber <= 5; pageNumber += 1) {
      pages.push(
        readAnswer(
          await getText(`users/viewFeedbacks?page=${pageNumber}&limit=10&lang=en`),
          FeedBackModel,
        ),
      );
    }
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 10, 5, 0]);
    expect(new Set(pages.map((page) => page.totaldata))).toEqual(new Set([35]));
    const entries = pages.flatMap((page) => page.data);
    expect(new Set(entries.map((entry) => entry.uid)).size).toBe(35);
    expect(entries.every((entry) => entry.status === 'approved')).toBe(true);
    const times = entries.map((entry) => entry.createdAt!.toDate().getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // An author who deleted the account leaves an entry without "user".
    expect(entries.some((entry) => entry.user === null)).toBe(true);
    expect(entries.some((entry) => entry.offer?.validUpto === null)).toBe(true);

    const ar = readAnswer(
      await getText('users/viewFeedbacks?page=1&limit=10&lang=ar'),
      FeedBackModel,
    );
    expect(ar.data[0]!.offer!.title).toMatch(/[\u0600-\u06ff]/);
  });

  it('promo videos have complete addresses on this origin that serve MP4 and PNG', async () => {
    const videos = readAnswer(await getText('users/viewPromoVideos'), FeedVideoModel).data;
    expect(videos.length).toBeGreaterThanOrEqual(2);
    expect(videos.some((video) => video.thumbnail === null)).toBe(true);
    for (const video of videos) {
      expect(video.url.startsWith(`${server.url}media/`)).toBe(true);
      const file = await nodeFetch(video.url, { headers: { Range: 'bytes=0-99' } });
      expect(file.status).toBe(206);
      expect(file.headers.get('content-type')).toBe('video/mp4');
      if (video.thumbnail !== null) {
        expect((await nodeFetch(video.thumbnail)).headers.get('content-type')).toBe('image/png');
      }
    }
  });
});
